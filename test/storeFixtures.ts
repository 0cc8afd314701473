export { setProfile } from '@/features/Profile/slice';
