import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Spacing } from './Sizes';
import { Text } from './Text';

/**
 * What a list shows when its request failed: never its empty text, which would tell the player
 * there is nothing to see. Pulling down, where the list offers it, tries again too.
 */
export function LoadFailed({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.box} testID={testID}>
      <Text variant="medium" style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={testID ? `${testID}-retry` : undefined}>
        <Text variant="medium" weight="bold" style={styles.retryText}>Try Again</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6] },
  text: { color: Colors.whiteText, textAlign: 'center' },
  retry: { marginTop: Spacing[3], paddingHorizontal: Spacing[4], paddingVertical: Spacing[2], borderWidth: 1, borderColor: Colors.tintColor, borderRadius: 4 },
  retryText: { color: Colors.tintColor },
});
