import { useEffect, useState } from 'react';

import { log } from '@/api/log';
import { getItem, setUserRecord, STORAGE_KEYS } from '@/api/storage';
import { useAppDispatch } from '@/app/store/hooks';

import { profileFailureText, requestProfile } from './actions';
import type { ProfileRecord } from './slice';

export interface FetchedProfile {
  /** Null until loaded, and for good when there is no session or the load failed. */
  profile: ProfileRecord | null;
  error: Error | null;
}

async function hasSession(): Promise<boolean> {
  try {
    return Boolean(await getItem(STORAGE_KEYS.authToken));
  } catch (error) {
    log.debug('useFetchProfile: reading the session failed', error);
    return false;
  }
}

/**
 * The profile screen's own copy of the profile: fetched once per mount, only with a session, and
 * never put into the user slice. A fetched profile also renews the stored user record.
 */
export function useFetchProfile(): FetchedProfile {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<FetchedProfile>({ profile: null, error: null });

  useEffect(() => {
    let mounted = true;
    (async () => {
      if (!(await hasSession())) return;
      try {
        const profile = await dispatch(requestProfile());
        setUserRecord(profile).catch((error: unknown) => log.debug('useFetchProfile: storing the profile failed', error));
        if (mounted) setState({ profile, error: null });
      } catch (error) {
        log.debug('useFetchProfile ERROR: ', profileFailureText(error));
        if (mounted) setState({ profile: null, error: error instanceof Error ? error : new Error(String(error)) });
      }
    })();
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  return state;
}
