import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Sizes';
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
      <Text style={styles.text} testID={testID} accessibilityLiveRegion="polite">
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Colors.white, fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 20 },
});
