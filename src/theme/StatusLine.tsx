import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Spacing } from './Sizes';
import { Text } from './Text';

interface StatusLineProps {
  text: string;
  testID?: string;
}

/** One calm line above a screen's content about the data it shows (offline, or older than now). */
export function StatusLine({ text, testID }: StatusLineProps) {
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite" role="status">
      <Text variant="small" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: Colors.warningTint, paddingHorizontal: Spacing[4], paddingVertical: Spacing[2] },
  text: { color: Colors.blackColor },
});
