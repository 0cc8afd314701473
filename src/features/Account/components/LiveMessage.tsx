import { StyleSheet } from 'react-native';

import { SlideIn } from '@/platform/slideIn';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

/** One live-check line under a field: it slides in from the left while it fades in. */
export function LiveMessage({ text }: { text: string }) {
  return (
    <SlideIn style={styles.row} role="alert">
      <Icon name="close-circle" size={16} color={Colors.danger} />
      <Text variant="medium" style={styles.text}>{text}</Text>
    </SlideIn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing[1], marginBottom: Spacing[0.5] },
  text: { color: Colors.white, marginLeft: Spacing[1.5], flexShrink: 1 },
});
