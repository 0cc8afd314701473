/*
 * Draws a bar with a back arrow and a one-line title over a gradient, holding no state of its own:
 * the caller supplies the title and decides what the arrow does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Palette } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

/** The conversation's own bar: a back arrow and the other party's name. The screen shell keeps it below the status bar. */
export function ConversationHeader({ title, onBack }: { title: string | undefined; onBack: () => void }) {
  // A title that is still undefined is drawn as an empty string, and the row's fixed height keeps
  // the bar the same size.
  return (
    <LinearGradient colors={[Palette.bar, Palette.background]} style={styles.bar} testID="conversation-header">
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack} style={styles.side} testID="conversation-back">
          <Icon name="arrow-left" size={26} color={Colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
    </LinearGradient>
  );
}

/**
 * The empty view opposite the arrow has the same width of 40, so the title, which fills the rest,
 * is centred on the bar and not pushed aside by the arrow.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 2, borderBottomColor: Palette.raised },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[3] },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 24 },
});
