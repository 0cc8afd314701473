import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { apiClient } from '@/api/clients';

import { createLoader } from './loader';
import { type LeagueRecord, leaguesOfReply } from './records';

// Only the first page is ever asked for.
async function loadLeagues(): Promise<LeagueRecord[]> {
  return leaguesOfReply(await apiClient.post('/leagues/', { league_type: 'in', page: 1 }));
}

/** The player's leagues, fetched when the calling screen is created and emptied with it. */
export function useLeagues() {
  const [loader] = useState(() => createLoader<LeagueRecord[], void>([], loadLeagues, 'useleagues: '));
  const { data: leagues, isFetching } = useSyncExternalStore(loader.subscribe, loader.getState);

  useEffect(() => {
    void loader.fetch();
  }, [loader]);

  const fetchLeagues = useCallback(() => loader.fetch(), [loader]);
  return { leagues, isFetching, fetchLeagues };
}
