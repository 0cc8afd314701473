/*
 * Draws three blocks for the league and season tabs: a scrolling list of champions, a win/tie/loss
 * table and a set of match cards. Nothing here keeps state or sends a request: the first two draw
 * the records their caller passes, and the match cards draw a constant. One style sheet at the end
 * serves all of them, so a change to a shared style such as the white name text shows in more than
 * one block.
 */
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { Colors, Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { StandingsRow } from '../records';

// Tabs whose data the platform does not give yet: the layout stands, fed with fixed or no records.

export const HEAD_COLOUR = Palette.kitPrimary;

/**
 * One champion as the list draws it. Neither text has a fallback, so the caller supplies both
 * ready to show.
 */
export interface ChampionRecord {
  title: string;
  subtitle: string;
  /**
   * A colour React Native can parse; it fills the round disc beside the texts.
   */
  color: string;
}

/**
 * The caller owns the refresh control, and with it the busy flag and the reload. An empty array is
 * valid: no rows are drawn, but the list is still there to be pulled down. Keys join title and
 * position, so two champions with the same title still get different keys, such as "Cup-0" and
 * "Cup-1".
 */
export function ChampionsList({ champions, refreshControl }: { champions: readonly ChampionRecord[]; refreshControl?: ReactElement<RefreshControlProps> }) {
  return (
    <FlatList
      data={champions}
      refreshControl={refreshControl}
      testID="league-champions"
      keyExtractor={(champion, index) => `${champion.title}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.champion}>
          <View style={[styles.disc40, { backgroundColor: item.color }]} />
          <View>
            <Text variant="medium" weight="bold" style={styles.name}>{item.title}</Text>
            <Text variant="small" style={styles.tint}>{item.subtitle}</Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Reads a name out of a team of unknown shape: "Reds" and { name: "Reds" } both give "Reds", while
 * null, a number or an object whose name is not text gives an empty cell instead of an error.
 */
const teamName = (team: unknown): string => {
  if (typeof team === 'string') return team;
  // The truthiness check must come first: typeof null is also "object", and the `in` operator
  // throws on null.
  if (team && typeof team === 'object' && 'name' in team && typeof team.name === 'string') return team.name;
  return '';
};

/**
 * Rows are numbered by their place in the array, not by their wins: the first is 1 whatever its
 * record, so the caller's order is the ranking. With no rows only the head line remains.
 */
export function StandingsTable({ rows }: { rows: readonly StandingsRow[] }) {
  // Head and body cells share the position, team and count widths, which keeps the columns
  // aligned; change a width in the style, not in one cell. This is a plain view that draws every
  // row at once and does not scroll by itself.
  return (
    <View testID="standings-table">
      <View style={styles.tableRow}>
        <Text variant="small" weight="bold" style={[styles.head, styles.position]}>#</Text>
        <Text variant="small" weight="bold" style={[styles.head, styles.team]}>Team List</Text>
        <Text variant="small" weight="bold" style={[styles.head, styles.count]}>W</Text>
        <Text variant="small" weight="bold" style={[styles.head, styles.count]}>T</Text>
        <Text variant="small" weight="bold" style={[styles.head, styles.count]}>L</Text>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.tableRow}>
          <Text variant="small" style={[styles.cell, styles.position]}>{index + 1}</Text>
          <Text variant="small" style={[styles.cell, styles.team]}>{teamName(row.team)}</Text>
          <Text variant="small" style={[styles.cell, styles.count]}>{row.wins}</Text>
          <Text variant="small" style={[styles.cell, styles.count]}>{row.ties}</Text>
          <Text variant="small" style={[styles.cell, styles.count]}>{row.losses}</Text>
        </View>
      ))}
    </View>
  );
}

interface SampleSide {
  name: string;
  /**
   * Absent means not played yet; 0 is a real result and is drawn.
   */
  result?: number;
}

/**
 * Two matches with a 0 to 0 result and one without results, so both looks of a card appear.
 */
const SAMPLE_MATCHES: readonly [SampleSide, SampleSide][] = [
  [{ name: 'Team One', result: 0 }, { name: 'Team Two', result: 0 }],
  [{ name: 'Team One', result: 0 }, { name: 'Team Two', result: 0 }],
  [{ name: 'Team One' }, { name: 'Team Two' }],
];

/**
 * One team's line in a match card. The result is compared with undefined rather than tested for
 * truth, because 0 is falsy and a plain truth test would drop the box from a 0 to 0 match.
 */
function Side({ side, disc }: { side: SampleSide; disc: string }) {
  return (
    <View style={styles.side}>
      <View style={[styles.disc, { backgroundColor: disc }]} />
      <Text variant="medium" weight="bold" style={[styles.name, styles.sideName]}>{side.name}</Text>
      {side.result !== undefined ? (
        <View style={styles.result}>
          <Text variant="small" weight="bold" style={styles.resultText}>{side.result}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The same three sample matches for every season. */
export function SampleResults() {
  // "TBD" needs both results to be missing: of the samples only the third card gets it. Keys are
  // positions, which is enough for a constant list that never reorders.
  return (
    <View style={styles.results} testID="sample-results">
      <Text variant="extraSmall" style={styles.dateLine}>----, -- ----</Text>
      {SAMPLE_MATCHES.map(([first, second], index) => (
        <View key={index} style={styles.match} testID="sample-match">
          <Side side={first} disc="#FF144E" />
          {first.result === undefined && second.result === undefined ? <Text variant="small" weight="bold" style={styles.tbd}>TBD</Text> : null}
          <Side side={second} disc="#F44336" />
        </View>
      ))}
    </View>
  );
}

/**
 * The discs carry size only, their colour being added inline; each radius is half the width (20 of
 * 40, 10 of 20), which makes them circles. The flexible side name takes the free width and so
 * pushes the result box to the right edge.
 */
const styles = StyleSheet.create({
  champion: { flexDirection: 'row', alignItems: 'center', padding: Spacing[3] },
  disc40: { width: 40, height: 40, borderRadius: 20, marginRight: Spacing[3] },
  name: { color: Colors.white },
  tint: { color: Colors.tintColor },
  tableRow: { flexDirection: 'row', paddingHorizontal: Spacing[4], paddingVertical: Spacing[2], borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  head: { color: HEAD_COLOUR },
  cell: { color: Colors.white },
  position: { width: 28 },
  team: { flex: 1 },
  count: { width: 32, textAlign: 'center' },
  results: { padding: Spacing[4] },
  dateLine: { color: Colors.whiteText, marginBottom: Spacing[2] },
  match: { backgroundColor: Colors.secondaryDark, borderRadius: 6, padding: Spacing[3], marginBottom: Spacing[3] },
  side: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing[1] },
  disc: { width: 20, height: 20, borderRadius: 10, marginRight: Spacing[2.5] },
  sideName: { flex: 1 },
  result: { backgroundColor: Colors.tintColor, borderRadius: 4, paddingHorizontal: Spacing[2], paddingVertical: Spacing[0.5] },
  resultText: { color: Colors.appBackground },
  tbd: { color: Colors.whiteText, textAlign: 'center', marginVertical: Spacing[0.5] },
});
