import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';
import { Fonts, Sizes } from './Sizes';

/**
 * What a list shows when its request failed: never its empty text, which would tell the player
 * there is nothing to see. Pulling down, where the list offers it, tries again too.
 */
export function LoadFailed({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={testID ? `${testID}-retry` : undefined}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: Colors.tintColor, borderRadius: 4 },
  retryText: { color: Colors.tintColor, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeMedium },
});
