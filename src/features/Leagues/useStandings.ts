import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { apiClient } from '@/api/clients';

import { createLoader } from './loader';
import { type SeasonStandings, standingsOfReply } from './records';

async function loadStandings(seasonId: number): Promise<SeasonStandings[]> {
  // Only a whole number reaches the path; anything else fails without a request.
  if (!Number.isSafeInteger(seasonId) || seasonId < 0) throw new Error(`No valid season id: ${String(seasonId)}`);
  return standingsOfReply(await apiClient.get(`/leagues/season/${encodeURIComponent(String(seasonId))}/standings`));
}

/**
 * One season's standings, fetched when the calling screen is created and again whenever
 * `seasonId` changes. The league screen asks for season 0, which the platform refuses: it uses
 * only the busy flag.
 */
export function useStandings(seasonId = 0) {
  const [loader] = useState(() => createLoader<SeasonStandings[], number>([], loadStandings, 'useStandings: '));
  const { data: standings, isFetching } = useSyncExternalStore(loader.subscribe, loader.getState);

  useEffect(() => {
    void loader.fetch(seasonId);
  }, [loader, seasonId]);

  const fetchStandings = useCallback(() => loader.fetch(seasonId), [loader, seasonId]);
  return { standings, isFetching, fetchStandings };
}
