import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Spacing } from './Sizes';
import { Text } from './Text';

interface StatusLineProps {
  text: string;
  /** Offered when the data shown stands in for a request that failed. */
  onRetry?: () => void;
  testID?: string;
}

/** One calm line above a screen's content about the data it shows (offline, or older than now). */
export function StatusLine({ text, onRetry, testID }: StatusLineProps) {
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite" role="status">
      <Text variant="small" style={[styles.text, styles.grow]}>
        {text}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={testID ? `${testID}-retry` : undefined}>
          <Text variant="small" weight="bold" style={styles.text}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: Colors.warningTint,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2],
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: Spacing[3],
  },
  text: { color: Colors.blackColor },
  grow: { flexShrink: 1 },
  retry: { minHeight: 24, justifyContent: 'center', paddingHorizontal: Spacing[2], paddingVertical: Spacing[1], borderWidth: 1, borderColor: Colors.blackColor, borderRadius: 4 },
});
