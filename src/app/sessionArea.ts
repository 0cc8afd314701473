import { log } from '@/api/log';
import { getItem, STORAGE_KEYS } from '@/api/storage';

export type AuthDecision = 'App' | 'Auth';

/** Any stored session counts, however old: an expired token is renewed on its first refusal. */
export async function decideArea(read: () => Promise<string | null> = () => getItem(STORAGE_KEYS.authToken)) {
  try {
    const stored = await read();
    return (stored ? 'App' : 'Auth') satisfies AuthDecision;
  } catch (error) {
    log.warn('AuthLoading: could not read the stored session', error);
    return 'Auth' satisfies AuthDecision;
  }
}
