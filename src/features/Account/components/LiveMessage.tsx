import { StyleSheet, Text } from 'react-native';

import { SlideIn } from '@/platform/slideIn';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Sizes } from '@/theme/Sizes';

/** One live-check line under a field: it slides in from the left while it fades in. */
export function LiveMessage({ text }: { text: string }) {
  return (
    <SlideIn style={styles.row} role="alert">
      <Icon name="close-circle" size={16} color={Colors.danger} />
      <Text style={styles.text}>{text}</Text>
    </SlideIn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 2 },
  text: { color: Colors.white, fontSize: Sizes.fontSizeMedium, fontFamily: Fonts.regular, marginLeft: 6, flexShrink: 1 },
});
