/*
 * Edits a message draft and sends it to the clan's founder. A press on Submit passes the
 * single-flight guard, then the text check, then the recipient check, and only then is the message
 * dispatched; the outcome decides whether the draft is cleared. The recipient shown above the
 * input and the one the message is addressed to come from the same `founder` value. The measured
 * height of the scroll area sets the height of the input.
 */
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { log } from '@/api/log';
import { useAppDispatch } from '@/app/store/hooks';
import { createMessage } from '@/features/Messages/actions';
import { ensureProfile } from '@/features/Profile/actions';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme/Colors';
import { GradientButton } from '@/theme/GradientButton';
import { Fonts, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { useSingleFlight } from '@/theme/useSingleFlight';

import type { ClanRecord } from '../records';

/**
 * The trailing spaces belong to the values, so code that compares these texts should import the
 * constants instead of retyping them.
 */
export const MESSAGE_REQUIRED = 'A message is required ';
export const NO_RECIPIENT = 'No recipient exists for this clan !';
export const MESSAGE_SENT = 'Your message has been successfully sent. ';

/** A message to the clan's founder. The text is kept whenever the send fails, to press "Submit" again. */
export function ContactForm({ clan }: { clan: ClanRecord | undefined }) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  // Stays 0 until the first layout event, so the input starts at its minimum of 140. After that it
  // takes 90% of what is left beyond 120: an area of 620 gives (620 - 120) * 0.9 = 450, while 200
  // gives 72 and falls back to 140.
  const [areaHeight, setAreaHeight] = useState(0);
  // A missing clan and a clan without a founder both become null, so one check covers the two
  // cases.
  const founder = clan?.founder ?? null;
  const avatar = founder?.avatar_image?.img_url;

  // The message goes out in the player's name, which the profile holds.
  useEffect(() => {
    // The load isn't awaited and doesn't hold back the form; Submit can be pressed before it
    // finishes.
    void dispatch(ensureProfile());
  }, [dispatch]);

  // One send at a time: presses while one is on its way are ignored, so a slow answer sends no copy.
  const { busy: sending, run: single } = useSingleFlight();
  const submit = () =>
    single(async () => {
      // Only a zero-length text is refused; spaces count as a message. This check comes first, so
      // an empty draft for a clan without a founder reports the missing message.
      if (text === '') {
        showAlert(MESSAGE_REQUIRED);
        return;
      }
      // Without a founder there is no id to address, so nothing is dispatched. Unlike after a
      // failed send, the draft is dropped.
      if (!founder) {
        showAlert(NO_RECIPIENT);
        setText('');
        return;
      }
      try {
        // The await matters: clearing the draft and showing the toast must follow a successful
        // send. A rejection jumps past both to the catch.
        await dispatch(createMessage({ body: text, recipient: founder.id }));
        setText('');
        showToast(MESSAGE_SENT, { kind: 'success', seconds: 3 });
      } catch (error) {
        // Ending the rejection here keeps it from escaping through `void submit()` as an unhandled
        // one.
        log.debug('messages error: ', error);
      }
    });

  // `keyboardShouldPersistTaps="handled"` lets Submit receive a tap while the keyboard is open;
  // with the default, the first tap would only dismiss the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'height' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 46 : 0}
    >
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
      >
        {founder ? (
          <View style={styles.to} testID="contact-to">
            <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} accessibilityLabel={`${founder.username ?? ''} avatar`} />
            <Text variant="medium" style={styles.toLabel}>To: </Text>
            <Text variant="medium" weight="bold" style={styles.toName}>{founder.username}</Text>
          </View>
        ) : null}
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          autoCorrect={false}
          placeholder="Message goes here."
          placeholderTextColor={Colors.placeholderColor}
          accessibilityLabel="Message"
          textAlignVertical="top"
          style={[styles.input, { height: Math.max(140, (areaHeight - 120) * 0.9) }]}
          testID="contact-message"
        />
        <GradientButton
          gradient={[Colors.secondaryGradientButtonColor, Colors.tintColor]}
          label="Submit"
          busy={sending}
          disabled={sending}
          onPress={() => void submit()}
          testID="contact-submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: Spacing[4] },
  to: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[3] },
  avatar: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.secondaryDark, marginRight: Spacing[2] },
  toLabel: { color: Colors.placeholderColor },
  toName: { color: Colors.white },
  input: {
    borderWidth: 2,
    borderColor: Colors.secondary,
    color: Colors.white,
    fontSize: 18,
    fontFamily: Fonts.regular,
    padding: Spacing[2.5],
    marginBottom: Spacing[4],
  },
});
