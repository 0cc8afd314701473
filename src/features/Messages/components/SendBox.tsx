/*
 * Draws the message field with its send button and decides when a send may start. The text belongs
 * to the parent; the box only reports typing and calls `onSend`, without passing the text along.
 * Sending has three ways in (the button, the phone's return key and Enter in a browser), and each
 * is closed while a send is running or the screen waits.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, type TextInputKeyPressEvent, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Spacing } from '@/theme/Sizes';

interface SendBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** Sending waits (what is shown is not the platform's yet); typing does not. */
  waiting?: boolean;
}

/**
 * The browser's key event carries more than React Native's type names; the extra members are
 * optional because a native event lacks them.
 */
type WebKeyEvent = TextInputKeyPressEvent & { nativeEvent: { shiftKey?: boolean; isComposing?: boolean } } & {
  preventDefault?: () => void;
};

export function SendBox({ value, onChangeText, onSend, sending, waiting = false }: SendBoxProps) {
  // One flag closes all three ways of sending, while the spinner follows `sending` alone: a box
  // that merely waits keeps its send icon, disabled.
  const held = sending || waiting;
  // In a browser Enter sends and Shift+Enter starts a new line; a phone's return key is labelled
  // "send" and submits.
  const onKeyPress =
    Platform.OS === 'web'
      ? (event: WebKeyEvent) => {
          const { key, shiftKey, isComposing } = event.nativeEvent;
          // Enter during composition confirms a candidate of an input method, so it must not send
          // a half-written word.
          if (key !== 'Enter' || shiftKey || isComposing) return;
          // This comes before the `held` check, so Enter during a running send does not slip a
          // line break into the text either.
          event.preventDefault?.();
          // Enter while the last message is on its way sends nothing more.
          if (!held) onSend();
        }
      : undefined;

  return (
    <View style={styles.box} testID="send-box">
      <TextInput
        style={styles.input}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder="Message goes here."
        placeholderTextColor={Colors.placeholderColor}
        returnKeyType="send"
        submitBehavior={Platform.OS === 'web' ? undefined : 'submit'}
        onSubmitEditing={Platform.OS === 'web' || held ? undefined : onSend}
        onKeyPress={onKeyPress}
        accessibilityLabel="Message"
        testID="message-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ busy: sending, disabled: held }}
        onPress={onSend}
        disabled={held}
        hitSlop={8}
        style={styles.send}
        testID="send-button"
      >
        {sending ? (
          <ActivityIndicator size="small" color={Colors.tintColor} testID="send-busy" />
        ) : (
          <Icon name="send" size={20} color={Colors.tintColor} />
        )}
      </Pressable>
    </View>
  );
}

export const SEND_BOX_HEIGHT = 80;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: Spacing[2.5],
    paddingVertical: Spacing[1.5],
    backgroundColor: Colors.appBackground,
    borderTopWidth: 1,
    borderTopColor: Colors.secondary,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    color: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: 15,
    paddingHorizontal: Spacing[2.5],
    paddingVertical: Spacing[2],
    backgroundColor: Colors.secondaryDark,
    borderRadius: 4,
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: Spacing[1.5] },
});
