/*
 * Lays out one statistic for the profile's panels. A single number or string becomes one bold
 * text, while an array such as [3, 1] becomes a row of two framed boxes, and an empty array leaves
 * only the title. Values go through `String`, so a 0 is shown as "0".
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

/** A picture beside a small capitalised title over a bold value (or a list of values, each framed). */
export function StatItem({ icon, title, value }: { icon: React.ReactNode; title: string; value: number | string | readonly (string | number)[] }) {
  // The boxes are keyed by index because values may repeat; they hold no state, so reuse by
  // position does no harm.
  return (
    <View style={styles.item}>
      {icon}
      <View style={styles.text}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        {Array.isArray(value) ? (
          <View style={styles.values}>
            {value.map((element, index) => (
              <Text variant="title" weight="bold" key={index} style={[styles.value, styles.framed]}>
                {String(element)}
              </Text>
            ))}
          </View>
        ) : (
          <Text variant="title" weight="bold" style={styles.value}>{String(value)}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `item` makes stats placed in the same row share its width equally.
 */
const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: Spacing[1.5] },
  title: { color: Palette.kitPrimary, fontSize: 11 },
  value: { color: Colors.white, fontWeight: 'bold' },
  values: { flexDirection: 'row' },
  framed: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.white, paddingHorizontal: Spacing[1], marginRight: Spacing[1] },
});
