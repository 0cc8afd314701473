/*
 * Lays out one labelled figure, with the caller's icon on the left and the title and value stacked
 * beside it. The runtime shape of the value picks between a single text and a row of framed ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Sizes';

/** A picture beside a small capitalised title over a bold value (or a list of values, each framed). */
export function StatItem({ icon, title, value }: { icon: React.ReactNode; title: string; value: number | string | readonly (string | number)[] }) {
  // A value of 452 gives the single text "452", while ['80'] gives one framed "80" and an empty
  // list an empty row. The index is the key because equal elements may repeat.
  return (
    <View style={styles.item}>
      {icon}
      <View style={styles.text}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        {Array.isArray(value) ? (
          <View style={styles.values}>
            {value.map((element, index) => (
              <Text key={index} style={[styles.value, styles.framed]}>
                {String(element)}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={styles.value}>{String(value)}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6 },
  title: { color: '#12A0B1', fontSize: 11, fontFamily: Fonts.regular },
  value: { color: Colors.white, fontSize: 16, fontFamily: Fonts.bold, fontWeight: 'bold' },
  values: { flexDirection: 'row' },
  framed: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.white, paddingHorizontal: 4, marginRight: 4 },
});
