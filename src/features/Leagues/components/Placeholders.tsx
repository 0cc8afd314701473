/*
 * Draws the inside of the league and season tabs: a champions list, a standings table and a column
 * of sample matches. The components turn props and constants into views; they hold no state and
 * send no request. The screens decide which one is mounted and, for the champions list, pass in
 * the refresh control tied to their own loader. One style sheet at the end serves them all, which
 * is how the table's heading and its rows keep the same column widths.
 */
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts, Sizes } from '@/theme/Sizes';

import type { StandingsRow } from '../records';

// Tabs whose data the platform does not give yet: the layout stands, fed with fixed or no records.

export const HEAD_COLOUR = '#12A0B1';

/**
 * `color` goes unchanged into the disc's `backgroundColor`, so it has to be a string React Native
 * accepts as a colour.
 */
export interface ChampionRecord {
  title: string;
  subtitle: string;
  color: string;
}

/**
 * Keys join title and index, so two champions called "Cup" become `Cup-0` and `Cup-1` instead of
 * clashing. An empty array draws no rows, but the list is still mounted, so a given
 * `refreshControl` can still be pulled.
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
            <Text style={styles.name}>{item.title}</Text>
            <Text style={styles.tint}>{item.subtitle}</Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * A team may arrive as plain text or as a record. The truthiness check has to come before `in`,
 * because `typeof null` is also 'object' and `in` throws on null. A record without a text `name`,
 * such as `{ shortname: 'OWL' }`, gives an empty string and so a blank cell.
 */
const teamName = (team: unknown): string => {
  if (typeof team === 'string') return team;
  if (team && typeof team === 'object' && 'name' in team && typeof team.name === 'string') return team.name;
  return '';
};

/**
 * The position is the index plus one, so the order of `rows` is the ranking: nothing is sorted by
 * wins here, and the first row given shows 1. With no rows the heading line stands alone.
 */
export function StandingsTable({ rows }: { rows: readonly StandingsRow[] }) {
  return (
    <View testID="standings-table">
      <View style={styles.tableRow}>
        <Text style={[styles.head, styles.position]}>#</Text>
        <Text style={[styles.head, styles.team]}>Team List</Text>
        <Text style={[styles.head, styles.count]}>W</Text>
        <Text style={[styles.head, styles.count]}>T</Text>
        <Text style={[styles.head, styles.count]}>L</Text>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.tableRow}>
          <Text style={[styles.cell, styles.position]}>{index + 1}</Text>
          <Text style={[styles.cell, styles.team]}>{teamName(row.team)}</Text>
          <Text style={[styles.cell, styles.count]}>{row.wins}</Text>
          <Text style={[styles.cell, styles.count]}>{row.ties}</Text>
          <Text style={[styles.cell, styles.count]}>{row.losses}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A missing `result` and a `result` of 0 mean different things: 0 is drawn as a score, a missing
 * one leaves the box out.
 */
interface SampleSide {
  name: string;
  result?: number;
}

/**
 * The third pair has no results, which makes it the one match that gets the TBD line.
 */
const SAMPLE_MATCHES: readonly [SampleSide, SampleSide][] = [
  [{ name: 'Team One', result: 0 }, { name: 'Team Two', result: 0 }],
  [{ name: 'Team One', result: 0 }, { name: 'Team Two', result: 0 }],
  [{ name: 'Team One' }, { name: 'Team Two' }],
];

/**
 * The comparison with `undefined` matters: a plain truthiness test would drop the box for a result
 * of 0, as in the first two sample matches. The name takes the free width and so pushes the box to
 * the right edge.
 */
function Side({ side, disc }: { side: SampleSide; disc: string }) {
  return (
    <View style={styles.side}>
      <View style={[styles.disc, { backgroundColor: disc }]} />
      <Text style={[styles.name, styles.sideName]}>{side.name}</Text>
      {side.result !== undefined ? (
        <View style={styles.result}>
          <Text style={styles.resultText}>{side.result}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The same three sample matches for every season. */
export function SampleResults() {
  // TBD needs both results to be missing; a pair with a single result would show that one box and
  // no TBD.
  return (
    <View style={styles.results} testID="sample-results">
      <Text style={styles.dateLine}>----, -- ----</Text>
      {SAMPLE_MATCHES.map(([first, second], index) => (
        <View key={index} style={styles.match} testID="sample-match">
          <Side side={first} disc="#FF144E" />
          {first.result === undefined && second.result === undefined ? <Text style={styles.tbd}>TBD</Text> : null}
          <Side side={second} disc="#F44336" />
        </View>
      ))}
    </View>
  );
}

/**
 * In the table, position and the three counts have fixed widths and the team takes the rest: on a
 * 360 wide screen that is 360 - 32 padding - 28 - 3 × 32 = 204. Changing `position` or `count`
 * moves heading and cells together.
 */
const styles = StyleSheet.create({
  champion: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  disc40: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeMedium },
  tint: { color: Colors.tintColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
  tableRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  head: { color: HEAD_COLOUR, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeSmall },
  cell: { color: Colors.white, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
  position: { width: 28 },
  team: { flex: 1 },
  count: { width: 32, textAlign: 'center' },
  results: { padding: 16 },
  dateLine: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeExtraSmall, marginBottom: 8 },
  match: { backgroundColor: Colors.secondaryDark, borderRadius: 6, padding: 12, marginBottom: 12 },
  side: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  disc: { width: 20, height: 20, borderRadius: 10, marginRight: 10 },
  sideName: { flex: 1 },
  result: { backgroundColor: Colors.tintColor, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  resultText: { color: Colors.appBackground, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeSmall },
  tbd: { color: Colors.whiteText, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeSmall, textAlign: 'center', marginVertical: 2 },
});
