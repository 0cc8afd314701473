import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { Fonts, Sizes } from '@/theme/Sizes';

import { fetchStandings } from '../actions';
import { selectStandings } from '../selectors';

const HEADS = ['#', 'Team List', 'W', 'T', 'L'];

/** The season's table; asked for once when the tab is first shown. */
export function StandingsTab({ seasonId }: { seasonId: number | undefined }) {
  const dispatch = useAppDispatch();
  const standings = useAppSelector(selectStandings);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    let live = true;
    const load = async () => {
      if (seasonId !== undefined) await dispatch(fetchStandings(seasonId));
      if (live) setBusy(false);
    };
    void load();
    return () => {
      live = false;
    };
    // The tab asks when it is created; later renewals come from score submissions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (busy) return <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="standings-busy" />;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="event-standings">
      {(standings.seasons ?? []).map((season, s) => (
        <View key={`${season.season_id}-${s}`} style={styles.table} accessibilityRole="summary">
          <View style={[styles.row, styles.headRow]}>
            {HEADS.map((head, i) => (
              <Text key={head} style={[styles.cell, i === 1 && styles.teamCell, styles.head]}>
                {head}
              </Text>
            ))}
          </View>
          {(season.standings ?? []).map((row, i) => (
            <View key={i} style={styles.row} testID={`standings-row-${i + 1}`}>
              <Text style={styles.cell}>{i + 1}</Text>
              <Text style={[styles.cell, styles.teamCell]}>{row.team?.shortname}</Text>
              <Text style={styles.cell}>{row.wins}</Text>
              <Text style={styles.cell}>{row.ties}</Text>
              <Text style={styles.cell}>{row.losses}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: 40 },
  content: { padding: 14 },
  table: { marginBottom: 20 },
  row: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  headRow: { borderBottomColor: Colors.tintColor },
  cell: { width: 36, color: Colors.white, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, textAlign: 'center' },
  teamCell: { flex: 1, textAlign: 'left' },
  head: { color: Colors.tintColor, fontFamily: Fonts.bold },
});
