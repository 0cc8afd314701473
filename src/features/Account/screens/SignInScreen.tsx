/*
 * Signs a player in with a username or email address, and leads on to password recovery or
 * sign-up. The two texts and the busy flag are local state, while the sign-in itself is dispatched
 * to the store; its success opens the main area, and its failure raises an alert and leaves both
 * texts in place. The logo follows the focus, shrinking for either field and growing back when the
 * password field is left.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, type TextInputInstance, View } from 'react-native';

import { loginUser } from '@/api/auth';
import { navigateByName } from '@/app/navigation/navigateByName';
import { useAppDispatch } from '@/app/store/hooks';
import { showAlert } from '@/platform/alert';
import { appVersion, platformBuildNumber, releaseChannel } from '@/platform/device';
import { afterPointerRelease } from '@/platform/pointerRelease';
import { useDeviceType } from '@/platform/useDeviceType';
import { OutlinedButton } from '@/theme/buttonLooks';
import { Colors, Palette } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { GUTTER, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { AppLogo } from '../components/AccountArt';
import { BusyButton } from '../components/BusyButton';
import { FormField } from '../components/FormField';

/**
 * Version 1.4.2, build 27 and no release channel give [1.4.2:27:local]; with no version the first
 * part is dev. Only null or undefined brings in a fallback.
 */
export function buildFooter(): string {
  return `[${appVersion() ?? 'dev'}:${platformBuildNumber()}:${releaseChannel() ?? 'local'}]`;
}

/**
 * Covers just the next layout change, so it has to be called right before the state update that
 * resizes the logo.
 */
function animateLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export default function SignInScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const deviceType = useDeviceType();
  const [busy, setBusy] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [largeLogo, setLargeLogo] = useState(true);
  // Lets the username field's next key move the focus to the password field.
  const passwordRef = useRef<TextInputInstance>(null);

  const shrinkLogo = () => {
    // Moving from one field to the other fires focus again while the logo is already small.
    // Returning here avoids configuring an animation that no logo change would use.
    if (!largeLogo) return;
    animateLayout();
    setLargeLogo(false);
  };
  // Growing takes the logo from 28 to 56 high and widens its margins, which pushes everything
  // beneath it down. Waiting for the pointer's release keeps a button from moving away under the
  // very press that took the focus off the password field.
  const growLogo = () =>
    afterPointerRelease(() => {
      // Configured inside the callback, so the animation meets the size change that follows it and
      // not some earlier layout change.
      animateLayout();
      setLargeLogo(true);
    });

  // Deliberately not guarded: a press while busy (on the spinner) starts another attempt.
  const signIn = async () => {
    setBusy(true);
    try {
      // Awaited so that a rejected sign-in lands in the catch. Both texts go as typed, empty ones
      // included.
      await dispatch(loginUser(username, password));
    } catch {
      // Every failure gives this same text, whether the credentials were refused or no answer
      // came.
      showAlert('Login Failed', 'Please make sure the username and password are correct.', [{ text: 'OK' }]);
      // The only place that clears busy, giving the button back for another try. The return after
      // it keeps a failed sign-in from reaching the navigation below.
      setBusy(false);
      return;
    }
    // Busy stays set: the screen is being left.
    navigateByName(navigation, 'App');
  };

  // True for anything not known to be a phone, including the time before the device type is known;
  // the button then takes the middle third.
  const narrow = deviceType !== 'PHONE';

  // On the username field, submitBehavior "submit" keeps the focus when next is pressed, so the
  // keyboard stays up while the handler moves on to the password field. Only the password field
  // has a blur handler, so leaving the username field does not bring the large logo back.
  return (
    <Screen preset="form" background="account" contentStyle={styles.content}>
      {/* The wordmark is the screen's heading: where focus lands when logout brings the player here. */}
      <View style={largeLogo ? styles.logoLarge : styles.logoSmall} accessibilityRole="header">
        {largeLogo ? <AppLogo width={176} height={56} /> : <AppLogo width={88} height={28} />}
      </View>

      <View style={styles.form}>
        <FormField
          label="Email Address or Username"
          value={username}
          onChangeText={setUsername}
          autoCorrect={false}
          autoCapitalize="none"
          textContentType="username"
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          onFocus={shrinkLogo}
          testID="sign-in-username"
        />
        <FormField
          ref={passwordRef}
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          textContentType="password"
          autoComplete="current-password"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
          onFocus={shrinkLogo}
          onBlur={growLogo}
          testID="sign-in-password"
        />
      </View>

      <BusyButton
        label="Sign In"
        onPress={() => void signIn()}
        busy={busy}
        testID="sign-in-button"
        busyTestID="sign-in-busy"
        busyLabel="Signing in"
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forgot Password?"
        onPress={() => navigateByName(navigation, 'AccountRecovery')}
        style={styles.textButton}
        testID="forgot-password"
      >
        <Text variant="medium" weight="bold" style={styles.textButtonLabel}>Forgot Password?</Text>
      </Pressable>

      <Text variant="medium" style={styles.or}>OR</Text>

      <View style={narrow ? styles.middleThird : styles.fullWidth} testID="create-account-width">
        <OutlinedButton
          label="Create new account"
          borderWidth={2}
          onPress={() => navigateByName(navigation, 'Onboarding')}
          testID="create-account"
        />
      </View>

      <Text variant="small" style={styles.footer} testID="build-footer">
        {buildFooter()}
      </Text>
    </Screen>
  );
}

/**
 * The footer's automatic top margin takes up the spare height that flexGrow gives the content,
 * which puts it at the bottom of a tall screen. When there is no spare height, its top padding
 * still keeps it apart from the button.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: GUTTER, paddingBottom: Spacing[5], alignItems: 'stretch' },
  logoLarge: { alignItems: 'center', marginVertical: 50 },
  logoSmall: { alignItems: 'center', marginVertical: Spacing[2.5] },
  form: { width: '100%', maxWidth: 380, alignSelf: 'center', marginBottom: Spacing[2.5] },
  textButton: { alignSelf: 'center', paddingVertical: Spacing[3], paddingHorizontal: Spacing[2.5] },
  textButtonLabel: { color: Colors.tintColor },
  or: { color: Palette.mutedText, textAlign: 'center', marginVertical: Spacing[2.5] },
  fullWidth: { width: '100%', alignSelf: 'center' },
  middleThird: { width: '33.3333%', alignSelf: 'center' },
  footer: { color: Palette.faintText, textAlign: 'center', marginTop: 'auto', paddingTop: Spacing[6] },
});
