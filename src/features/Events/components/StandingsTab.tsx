/*
 * Draws the standings as one table per season found in the data. A load goes out when the tab
 * mounts and again for each retry; its answer only settles the busy and failed flags, while the
 * rows are read from the store. Those flags choose what is drawn: the kept copy while a load is
 * out or after it failed, the store's standings otherwise. With no kept copy, a spinner stands in
 * until the answer.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { KeptLine, useKept } from '@/app/kept';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { fetchStandings, keptStandings } from '../actions';
import { selectStandings } from '../selectors';

/**
 * The order must match the five cells of a row below. Index 1 gets the wide, left-aligned team
 * style, and each text is also a React key, so no two may be equal.
 */
const HEADS = ['#', 'Team List', 'W', 'T', 'L'];

/** The season's table; asked for once when the tab is first shown. */
export function StandingsTab({ seasonId }: { seasonId: number | undefined }) {
  const dispatch = useAppDispatch();
  const standings = useAppSelector(selectStandings);
  // Starts true so that the first render shows the spinner or the kept copy, before the effect has
  // asked for anything.
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  // Kept from the last good reply: drawn, marked, while the platform is asked, or if it fails.
  const kept = useKept(seasonId ?? null, keptStandings);
  const stale = kept !== null && (busy || failed) ? kept : null;

  // Try Again after a failure asks once more.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    // The kept table stays up, but its failure line and retry go away while the new load is out.
    setBusy(true);
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a newer attempt, the older run's late
    // answer sets no state.
    let live = true;
    const load = async () => {
      const answer = seasonId !== undefined ? await dispatch(fetchStandings(seasonId)) : null;
      if (!live) return;
      // Only an explicit false counts as failure: the null of a tab without a season does not, and
      // a good answer clears an earlier failure.
      setFailed(answer?.ok === false);
      setBusy(false);
    };
    void load();
    return () => {
      live = false;
    };
    // The tab asks when it is created, and on Try Again; later renewals come from score submissions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (busy && !stale) return <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="standings-busy" />;
  const shown = stale ? stale.value : standings;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="event-standings">
      {stale ? <KeptLine kept={stale} failure={busy ? null : { text: 'The standings could not be loaded.', onRetry: retry }} testID="standings-stale" /> : null}
      {(shown.seasons ?? []).map((season, s) => (
        <View key={`${season.season_id}-${s}`} style={styles.table} accessibilityRole="summary">
          <View style={[styles.row, styles.headRow]}>
            {HEADS.map((head, i) => (
              <Text variant="medium" weight="bold" key={head} style={[styles.cell, i === 1 && styles.teamCell, styles.head]}>
                {head}
              </Text>
            ))}
          </View>
          {(season.standings ?? []).map((row, i) => (
            <View key={i} style={styles.row} testID={`standings-row-${i + 1}`}>
              <Text variant="medium" style={styles.cell}>{i + 1}</Text>
              <Text variant="medium" style={[styles.cell, styles.teamCell]}>{row.team?.shortname}</Text>
              <Text variant="medium" style={styles.cell}>{row.wins}</Text>
              <Text variant="medium" style={styles.cell}>{row.ties}</Text>
              <Text variant="medium" style={styles.cell}>{row.losses}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: Spacing[10] },
  content: { padding: Spacing[3.5] },
  table: { marginBottom: Spacing[5] },
  row: { flexDirection: 'row', paddingVertical: Spacing[2], borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  headRow: { borderBottomColor: Colors.tintColor },
  cell: { width: 36, color: Colors.white, textAlign: 'center' },
  teamCell: { flex: 1, textAlign: 'left' },
  head: { color: Colors.tintColor },
});
