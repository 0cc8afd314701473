/*
 * Draws the two-entry legend shown under a chart's title, mapping left and right through one
 * layout so that they differ in text and colour alone.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

export interface LegendEntry {
  /**
   * Doubles as the entry's React key, so the left and right texts must differ.
   */
  text: string;
  color: string;
}

/** A chart's legend line: a left and a right entry, each a 10-point square and its text. */
export function SubTitle({ left, right }: { left: LegendEntry; right: LegendEntry }) {
  return (
    <View style={styles.line}>
      {[left, right].map((entry) => (
        <View key={entry.text} style={styles.entry}>
          <View style={[styles.square, { backgroundColor: entry.color }]} />
          <Text variant="description" style={styles.text}>{entry.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: Spacing[2] },
  entry: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10, marginRight: Spacing[1.5] },
  text: { color: Colors.white },
});
