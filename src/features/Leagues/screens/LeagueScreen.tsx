/*
 * Shows the league handed over in the route parameters: a heading, a tab strip and the chosen
 * tab's content. The seasons are read from that league record, not fetched, so pulling down does
 * not change them; it only repeats the standings request whose busy flag drives the spinners. Each
 * season becomes a card carrying the route name and parameters for its own screen.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ScreenProps , LeagueParams } from '@/app/navigation/types';
import { EventCard, type EventCardItem } from '@/features/Events/components/EventCard';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Spacing } from '@/theme/Sizes';
import { TabStrip } from '@/theme/TabStrip';
import { Text } from '@/theme/Text';

import { ChampionsList, HEAD_COLOUR } from '../components/Placeholders';
import { TitleArea } from '../components/TitleArea';
import { cardDates, leagueHeading, type LeagueRecord, seasonRowsOf } from '../records';
import { useStandings } from '../useStandings';

/**
 * The literal keys match the two values the tab state may hold, so a new tab needs both places
 * changed, and a branch for its content.
 */
const TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'champions', label: 'Champions' },
] as const;

/** One league: its seasons, and a champions tab that has nothing to show yet. */
export default function LeagueScreen({ route }: ScreenProps<'League'>) {
  const routeItem = (route.params as Partial<LeagueParams> | undefined)?.item;
  // Without an item the screen falls back to an empty record. The memo keeps that fallback the
  // same object between renders; a fresh one each time would rebuild the season cards on every
  // render.
  const item = useMemo(() => (routeItem ?? {}) as Record<string, unknown>, [routeItem]);
  const [tab, setTab] = useState<'overview' | 'champions'>('overview');
  // Season 0: only the busy flag of this request is used, for both tabs.
  const { isFetching, fetchStandings } = useStandings(0);
  const heading = leagueHeading(item as { title?: unknown; clan?: LeagueRecord['clan'] });

  // The order of the spreads matters: the dates and picture must follow the row to replace its
  // values. A season whose end is null has end_time null in the row and undefined on the card,
  // while the parameters still carry the untouched row. The memo depends on the title text because
  // the heading object is new on each render.
  const seasons = useMemo<EventCardItem[]>(
    () => seasonRowsOf(item).map((row) => ({
        ...row,
        ...cardDates(row),
        // Seasons have no picture of their own: the card shows the app's icon.
        image: row.image === '' ? undefined : row.image,
        routeName: 'Season',
        params: { season: row, leagueName: heading.title },
      })),
    [item, heading.title],
  );

  const refreshControl = <RefreshControl refreshing={isFetching} onRefresh={() => void fetchStandings()} tintColor={Colors.tintColor} colors={[Colors.tintColor]} />;
  const busy = <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="league-busy" />;

  let content;
  if (tab === 'overview') {
    // While busy, the spinner takes the list's place, so the list is mounted anew when the request
    // ends, whether it succeeded or failed.
    content = isFetching ? (
      busy
    ) : (
      <FlatList
        data={seasons}
        keyExtractor={(season) => String(season.id)}
        ListHeaderComponent={seasons.length > 0 ? <Text variant="small" weight="bold" style={styles.heading}>All Seasons</Text> : undefined}
        renderItem={({ item: season }) => <EventCard item={season} />}
        refreshControl={refreshControl}
        testID="league-seasons"
      />
    );
  } else {
    // Here the list stays mounted under the spinner, unlike in the overview.
    content = (
      <View style={styles.flex}>
        {isFetching ? busy : null}
        <ChampionsList champions={[]} refreshControl={refreshControl} />
      </View>
    );
  }

  return (
    <FilledScreen header={{ title: 'Details' }}>
      <TitleArea title={heading.title} subtitle={heading.location} />
      <TabStrip tabs={TABS} selected={tab} onSelect={setTab} />
      <View style={styles.flex}>{content}</View>
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  busy: { marginTop: Spacing[8] },
  heading: { color: HEAD_COLOUR, paddingHorizontal: Spacing[4], paddingTop: Spacing[3] },
});
