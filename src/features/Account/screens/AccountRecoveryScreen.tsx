/*
 * Asks for an email address and requests a password reset link for it. The address is held in
 * local state, and the keyboard's go key and the button both run the same request. Success and
 * failure each end in an alert, after which the player is still on this screen with the address in
 * the field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recoverAccount } from '@/api/auth';
import { showAlert } from '@/platform/alert';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { GUTTER, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { BusyButton } from '../components/BusyButton';
import { FormField } from '../components/FormField';

/**
 * The conditional wording is true for registered and unregistered addresses alike, in line with
 * the alert shown after sending.
 */
const EXPLANATION =
  "If there is an account associated with your email address, a link to reset your password will be sent. If you don't see it in your inbox, make sure to check your junk folder.";

export default function AccountRecoveryScreen() {
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');

  // Not guarded while busy: a press on the spinner sends another request.
  const send = async () => {
    setBusy(true);
    // The await inside the try brings a rejected request to the catch. The address goes out as
    // typed, with no trimming or format check here.
    try {
      await recoverAccount(email);
      // The same words whether or not the address has an account.
      showAlert('Link Sent', 'Please check your email for further instructions.', [{ text: 'OK' }]);
    } catch {
      // Only when no answer came or the server failed: then no link can have been sent.
      showAlert('Recovery Failed', 'Please make sure the account email is correct.', [{ text: 'OK' }]);
    } finally {
      // Runs after success and failure, so a failed request does not leave the spinner up.
      setBusy(false);
    }
  };

  return (
    <Screen
      preset="form"
      background="account"
      header={{ look: 'transparent', title: 'Recover Account', back: true }}
      contentStyle={styles.content}
    >
      <View style={styles.column}>
        <Text variant="medium" style={styles.explanation}>{EXPLANATION}</Text>
        <FormField
          label="Email Address"
          value={email}
          onChangeText={setEmail}
          email
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void send()}
          testID="recovery-email"
        />
      </View>
      <BusyButton
        label="Send Recovery Link"
        onPress={() => void send()}
        busy={busy}
        testID="recovery-send"
        busyTestID="recovery-busy"
        busyLabel="Sending recovery link"
      />
    </Screen>
  );
}

/**
 * The column fills a narrow screen but stops at 380 and is centred on a wider one.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: Spacing[10], paddingHorizontal: GUTTER, paddingBottom: Spacing[5] },
  column: { width: '100%', maxWidth: 380, alignSelf: 'center' },
  explanation: { color: Colors.white, lineHeight: 22, marginBottom: Spacing[6] },
});
