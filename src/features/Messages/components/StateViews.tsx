import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';

/** The large tint spinner a screen shows alone while it loads for the first time. */
export function CentredSpinner({ testID = 'messages-loading' }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={Colors.tintColor} testID={testID} accessibilityLabel="Loading" />
    </View>
  );
}

/** A text in the middle of the screen, with a way to try again where one is given. */
export function CentredText({ text, onRetry, testID }: { text: string; onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.centre}>
      <Text variant="title" style={styles.text} testID={testID} accessibilityLiveRegion="polite">
        {text}
      </Text>
      {onRetry ? (
        <View style={styles.retry}>
          <TovrikButton label="Try Again" onPress={onRetry} testID="retry" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6] },
  text: { color: Colors.white, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: Spacing[5] },
});
