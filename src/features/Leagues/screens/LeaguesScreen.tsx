/*
 * Shows the leagues held by `useLeagues` as event cards, each carrying the route and the row that
 * opening it needs. The busy flag drives both the list and the refresh spinner, and pulling down
 * starts another fetch.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { EventCard, type EventCardItem } from '@/features/Events/components/EventCard';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Spacing } from '@/theme/Sizes';

import { activeLeagueRows, cardDates } from '../records';
import { useLeagues } from '../useLeagues';

/** The player's active leagues, in the order the platform sends them. */
export default function LeaguesScreen() {
  const { leagues, isFetching, fetchLeagues } = useLeagues();

  // A refresh empties the list as well, because `isFetching` decides and not the presence of
  // leagues. The order of the spreads matters: `cardDates` and the route fields win over row
  // fields of the same name.
  const cards = useMemo<EventCardItem[]>(
    () => (isFetching ? [] : activeLeagueRows(leagues).map((row) => ({ ...row, ...cardDates(row), routeName: 'League', params: { item: row } }))),
    [leagues, isFetching],
  );

  return (
    <FilledScreen header={{ title: 'Leagues' }}>
      <FlatList
        data={cards}
        keyExtractor={(card) => String(card.id)}
        renderItem={({ item }) => <EventCard item={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void fetchLeagues()} tintColor={Colors.tintColor} colors={[Colors.tintColor]} />}
        testID="leagues-list"
      />
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: Spacing[5] },
});
