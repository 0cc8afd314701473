/*
 * Draws the inbox's search row: a magnifier, the field and a clear button. It keeps no text
 * itself: each keystroke goes out through `onChangeText`, and the field shows whatever `value` the
 * parent hands back, so a parent that drops the change leaves the field as it was.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Spacing } from '@/theme/Sizes';

/**
 * Clearing takes the same path as typing, with an empty text, so the parent needs no second
 * handler. For `visibleInbox` that text is below two characters, which brings every row back.
 */
export function SearchBar({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.bar}>
      <Icon name="magnify" size={18} color={Colors.white} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={Colors.whiteText}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Search messages"
        testID="messages-search"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        hitSlop={8}
        onPress={() => onChangeText('')}
        testID="messages-search-clear"
      >
        <Icon name="close" size={18} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing[2.5],
    paddingHorizontal: Spacing[2.5],
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.secondary,
  },
  input: { flex: 1, color: Colors.white, fontFamily: Fonts.regular, fontSize: 15, marginHorizontal: Spacing[2], height: 40 },
});
