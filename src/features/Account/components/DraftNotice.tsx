import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

/** A short line over the first step, saying what became of the entries a reload interrupted. */
export function DraftNotice({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="sign-up-draft-notice">
      <Text variant="medium" style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.secondaryDark,
    borderLeftWidth: 4,
    borderLeftColor: Colors.tintColor,
    borderRadius: 3,
    paddingVertical: Spacing[2],
    paddingHorizontal: Spacing[2.5],
    marginBottom: Spacing[3],
  },
  text: { color: Colors.white },
});
