import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';

import { FilledScreen } from '../components/FilledScreen';
import { LeagueCard, type LeagueCardProps } from '../components/LeagueCard';
import { activeLeagueRows } from '../records';
import { useLeagues } from '../useLeagues';

/** The player's active leagues, in the order the platform sends them. */
export default function LeaguesScreen() {
  const { leagues, isFetching, fetchLeagues } = useLeagues();

  const cards = useMemo<LeagueCardProps['item'][]>(
    () => (isFetching ? [] : activeLeagueRows(leagues).map((row) => ({ ...row, routeName: 'League' as const, params: { item: row } }))),
    [leagues, isFetching],
  );

  return (
    <FilledScreen header={{ title: 'Leagues' }}>
      <FlatList
        data={cards}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => <LeagueCard item={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void fetchLeagues()} tintColor={Colors.tintColor} colors={[Colors.tintColor]} />}
        testID="leagues-list"
      />
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 20 },
});
