import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts, Sizes } from '@/theme/Sizes';

/** A short line over the first step, saying what became of the entries a reload interrupted. */
export function DraftNotice({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="sign-up-draft-notice">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.secondaryDark,
    borderLeftWidth: 4,
    borderLeftColor: Colors.tintColor,
    borderRadius: 3,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  text: { color: Colors.white, fontSize: Sizes.fontSizeMedium, fontFamily: Fonts.regular },
});
