import { type NavigationProp, type ParamListBase, type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { notFound } from '@/app/navigation/linking';
import { navigateByName } from '@/app/navigation/navigateByName';
import type { ClanTabParams } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { LoadFailed } from '@/theme/LoadFailed';

import { loadClanById, setCurrentClan } from './actions';
import { currentClanSelector } from './selectors';

/**
 * Keeps a clan tab's path and the clan it shows as one: a path's id (a reload, a link, a clan
 * opened from the list) makes that clan the current one, loading it when the store has not got
 * it; a tab reached through the tab bar takes the current clan's id into its path. An id the
 * platform does not know opens the home with "Page not found". Answers what to show in place
 * of the tab while the clan is on its way or could not be loaded, else null.
 */
export function useClanInPath(): ReactNode {
  return clanGate(useClanPathLoad());
}

/** What stands in place of a clan tab for a clan load's state (null: the tab's own content). */
export function clanGate({ missing, retry }: Pick<ClanPathLoad, 'missing' | 'retry'>): ReactNode {
  if (missing === null) return null;
  if (missing === 'failed') return <LoadFailed text={CLAN_FAILED} onRetry={retry} testID="clan-failed" />;
  return <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="clan-loading" />;
}

export const CLAN_FAILED = 'The clan could not be loaded.';

/**
 * What `useClanInPath` keeps in step, for a tab that draws something of its own while the clan is
 * missing: the path's clan id, whether its clan is on its way or failed (null: it is shown, or
 * the path names none), and the retry.
 */
export interface ClanPathLoad {
  pathId: number | undefined;
  missing: 'loading' | 'failed' | null;
  retry: () => void;
}

export function useClanPathLoad(): ClanPathLoad {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pathId = useRoute<RouteProp<Record<string, ClanTabParams | undefined>>>().params?.clanId;
  const clan = useAppSelector(currentClanSelector);
  // The clan whose load failed last; while a clan is missing and not failed, it is on its way.
  const [failedId, setFailedId] = useState<number | null>(null);

  const gone = useCallback(() => {
    notFound();
    navigateByName(navigation, 'Events');
  }, [navigation]);

  const load = useCallback(
    (clanId: number) => {
      void dispatch(loadClanById(clanId)).then((answer) => {
        if (answer === 'gone') {
          gone();
          return;
        }
        setFailedId(answer === 'failed' ? clanId : null);
      });
    },
    [dispatch, gone],
  );

  useEffect(() => {
    if (pathId === undefined) return;
    if (store.getState().clans.currentClanId !== pathId) dispatch(setCurrentClan(pathId));
    if (!currentClanSelector(store.getState())) load(pathId);
  }, [dispatch, load, pathId, store]);

  // A tab whose path names another clan than the one chosen since shows the chosen one.
  useFocusEffect(
    useCallback(() => {
      const current = store.getState().clans.currentClanId;
      if (current !== null && current !== pathId) navigation.setParams({ clanId: current });
    }, [navigation, pathId, store]),
  );

  const retry = useCallback(() => {
    if (pathId === undefined) return;
    setFailedId(null);
    load(pathId);
  }, [load, pathId]);

  const missing = clan || pathId === undefined ? null : failedId === pathId ? 'failed' : 'loading';
  return { pathId, missing, retry };
}

const styles = StyleSheet.create({ busy: { flex: 1 } });
