import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts, Sizes } from '@/theme/Sizes';

export interface AccountTypeCardProps {
  selected: boolean;
  color: string;
  textColor: string;
  selectedColor: string;
  header: string;
  subHeader: string;
  onPress?: () => void;
  testID?: string;
}

export function AccountTypeCard({ selected, color, textColor, selectedColor, header, subHeader, onPress, testID }: AccountTypeCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={header}
      accessibilityState={{ selected, checked: selected }}
      // The web reads aria-checked only; a radio without it, unchecked included, is not announced.
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.card, { backgroundColor: selected ? selectedColor : Colors.white }]}
    >
      <View style={[styles.strip, { backgroundColor: color }]} />
      <View style={styles.texts}>
        <Text style={[styles.header, { color: textColor }]}>{header}</Text>
        <Text style={styles.subHeader}>{subHeader}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 3, overflow: 'hidden', marginBottom: 15, minHeight: 60 },
  strip: { width: 15 },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  header: { fontFamily: Fonts.bold, fontSize: 17 },
  subHeader: { fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, color: Colors.darkestGray },
});
