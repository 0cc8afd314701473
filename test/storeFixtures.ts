import type { ProfileRecord } from '@/features/Profile/slice';

export const setProfile = (freshProfile: ProfileRecord) => ({ type: 'SET_PROFILE', freshProfile });
