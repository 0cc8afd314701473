import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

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

// The browser knows a radio's choice as aria-checked (react-native-web draws no
// accessibilityState, and aria-selected is not allowed on a radio), while the phones' screen
// readers announce `selected`.
const isWeb = Platform.OS === 'web';

/**
 * One account type. The chosen card is told apart by more than its pale background: a border in
 * the family's strong colour and a filled radio mark, so it stands out without colour vision too.
 */
export function AccountTypeCard({ selected, color, textColor, selectedColor, header, subHeader, onPress, testID }: AccountTypeCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={header}
      accessibilityHint={subHeader}
      accessibilityState={isWeb ? undefined : { selected, checked: selected }}
      aria-checked={isWeb ? selected : undefined}
      onPress={onPress}
      testID={testID}
      style={[styles.card, selected ? { backgroundColor: selectedColor, borderColor: color } : styles.unselected]}
    >
      <View style={[styles.strip, { backgroundColor: color }]} />
      <View style={styles.texts}>
        <Text weight="bold" style={[styles.header, { color: textColor }]}>{header}</Text>
        <Text variant="medium" style={styles.subHeader}>{subHeader}</Text>
      </View>
      <View style={[styles.mark, { borderColor: selected ? textColor : Colors.darkestGray }]} testID={testID && `${testID}-mark`}>
        {selected ? <View style={[styles.dot, { backgroundColor: textColor }]} testID={testID && `${testID}-dot`} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The border is always 3 wide, so choosing a card does not move the others.
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, borderWidth: 3, overflow: 'hidden', marginBottom: 15, minHeight: 60 },
  unselected: { backgroundColor: Colors.white, borderColor: Colors.white },
  strip: { width: 15, alignSelf: 'stretch' },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: Spacing[2.5], paddingHorizontal: Spacing[3] },
  header: { fontSize: 17 },
  subHeader: { color: Colors.darkestGray },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, marginRight: Spacing[3.5], alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
