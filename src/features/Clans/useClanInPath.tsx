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

  if (clan || pathId === undefined) return null;
  if (failedId === pathId) {
    return (
      <LoadFailed
        text="The clan could not be loaded."
        onRetry={() => {
          setFailedId(null);
          load(pathId);
        }}
        testID="clan-failed"
      />
    );
  }
  return <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="clan-loading" />;
}

const styles = StyleSheet.create({ busy: { flex: 1 } });
