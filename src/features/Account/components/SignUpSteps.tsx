/*
 * Draws the three steps of the sign-up form. The steps hold no form state: values come in through
 * props, and each edit or press goes out through a callback, so the caller stores the entries and
 * decides which step is shown. The first two steps derive their error lines and red borders from
 * the same form on each render, while the third gets just the chosen account type and whether
 * creation is running.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { FilledButton, OutlinedButton } from '@/theme/buttonLooks';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { ACCOUNT_TYPES, formatBirthDate, invalidBoxes, liveMessages, type SignUpForm, type SignUpTextField } from '../signUpRules';
import { AccountTypeCard } from './AccountTypeCard';
import { BusyButton } from './BusyButton';
import { EyeToggle, FormField, PressableField } from './FormField';

interface FormProps {
  form: SignUpForm;
  /**
   * Gets the field's name and its whole new text, not the difference: typing "b" after "a" in
   * Username calls `onText('username', 'ab')`. The boxes are controlled, so the caller must hand
   * back a form with that text for it to stay visible.
   */
  onText: (field: SignUpTextField, text: string) => void;
}

/**
 * The keyboard's action key walks username, email, password, confirm, and on the last one calls
 * `onContinue`, the same callback as the Continue button. The first three use
 * `submitBehavior="submit"`, which submits without blurring, so the keyboard does not close and
 * reopen between fields. The password boxes get message lines but no `invalid` flag, so they never
 * draw the danger border.
 */
export function StepOne({
  form,
  onText,
  onToggle,
  onContinue,
  onBackToLogIn,
}: FormProps & { onToggle: (flag: 'secureTextEntry' | 'confirmSecureTextEntry') => void; onContinue: () => void; onBackToLogIn: () => void }) {
  // One ref for each field that another hands the focus to; Username comes first and needs none.
  // They are null until the inputs are mounted, hence the optional calls.
  const email = useRef<TextInputInstance>(null);
  const password = useRef<TextInputInstance>(null);
  const confirm = useRef<TextInputInstance>(null);
  // Worked out anew from `form` on each render, so the lines and borders cannot lag behind the
  // text.
  const messages = liveMessages(form);
  const invalid = invalidBoxes(form);

  return (
    <View>
      <FormField
        label="Username"
        value={form.username}
        onChangeText={(text) => onText('username', text)}
        autoComplete="username"
        textContentType="username"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
        invalid={invalid.username}
        messages={messages.username}
        testID="sign-up-username"
      />
      <FormField
        ref={email}
        label="Email"
        value={form.email}
        onChangeText={(text) => onText('email', text)}
        email
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password.current?.focus()}
        invalid={invalid.email}
        messages={messages.email}
        testID="sign-up-email"
      />
      <FormField
        ref={password}
        label="Password"
        value={form.password}
        onChangeText={(text) => onText('password', text)}
        secureTextEntry={form.secureTextEntry}
        textContentType="password"
        autoComplete="new-password"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirm.current?.focus()}
        messages={messages.password}
        right={<EyeToggle hidden={form.secureTextEntry} label="Password" onToggle={() => onToggle('secureTextEntry')} />}
        testID="sign-up-password"
      />
      <FormField
        ref={confirm}
        label="Confirm Password"
        value={form.confirm_password}
        onChangeText={(text) => onText('confirm_password', text)}
        secureTextEntry={form.confirmSecureTextEntry}
        textContentType="password"
        autoComplete="new-password"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={onContinue}
        messages={messages.confirm_password}
        right={
          <EyeToggle hidden={form.confirmSecureTextEntry} label="Confirm Password" onToggle={() => onToggle('confirmSecureTextEntry')} />
        }
        testID="sign-up-confirm"
      />
      <View style={styles.buttons}>
        <FilledButton label="Continue" onPress={onContinue} testID="sign-up-continue-1" />
        <OutlinedButton label="Back to Log In" onPress={onBackToLogIn} testID="sign-up-back-to-log-in" style={styles.secondButton} />
      </View>
    </View>
  );
}

/**
 * The birth date comes beside the form as a `Date` or null, and `formatBirthDate` turns either
 * into the text of the box. Submitting the last name opens the picker through the same callback as
 * tapping that box; `blurAndSubmit` takes the focus off the field first, so the keyboard does not
 * stay up with the picker.
 */
export function StepTwo({
  form,
  onText,
  birthDate,
  onOpenPicker,
  onBack,
  onContinue,
}: FormProps & { birthDate: Date | null; onOpenPicker: () => void; onBack: () => void; onContinue: () => void }) {
  // Lets First Name pass the focus on; Last Name has no next input and opens the picker instead.
  const lastName = useRef<TextInputInstance>(null);
  const messages = liveMessages(form);
  const invalid = invalidBoxes(form);

  return (
    <View>
      <FormField
        label="First Name"
        value={form.first_name}
        onChangeText={(text) => onText('first_name', text)}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastName.current?.focus()}
        invalid={invalid.first_name}
        messages={messages.first_name}
        testID="sign-up-first-name"
      />
      <FormField
        ref={lastName}
        label="Last Name"
        value={form.last_name}
        onChangeText={(text) => onText('last_name', text)}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onOpenPicker}
        invalid={invalid.last_name}
        messages={messages.last_name}
        testID="sign-up-last-name"
      />
      <PressableField label="Birth Date" value={formatBirthDate(birthDate)} onPress={onOpenPicker} testID="sign-up-birth-date" />
      <View style={styles.buttons}>
        <FilledButton label="Continue" onPress={onContinue} testID="sign-up-continue-2" />
        <OutlinedButton label="Back" onPress={onBack} testID="sign-up-back-2" style={styles.secondButton} />
      </View>
    </View>
  );
}

/**
 * The cards form one radio group: the card whose `type` equals `accountType` is drawn as chosen,
 * and a value that matches none leaves them all unselected. While `busy`, the create button gives
 * way to a spinner that takes no presses, because no `busyLabel` is passed, so a second tap there
 * cannot call `onCreate` again. The cards and Back still answer presses during that time.
 */
export function StepThree({
  accountType,
  onSelect,
  busy,
  onBack,
  onCreate,
}: {
  accountType: number;
  /**
   * Receives the entry's `type` value, not its position in `ACCOUNT_TYPES`.
   */
  onSelect: (type: number) => void;
  busy: boolean;
  onBack: () => void;
  onCreate: () => void;
}) {
  // Each `family` needs three entries in `Colors`: the plain name for the strip and chosen border,
  // the name with `Text` for the header and radio mark, and the name with `Tint` for the chosen
  // background.
  return (
    <View>
      <Text weight="bold" style={styles.heading} accessibilityRole="header">
        Select Account Type
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Select Account Type">
        {ACCOUNT_TYPES.map(({ type, header, subHeader, family }) => (
          <AccountTypeCard
            key={type}
            selected={accountType === type}
            color={Colors[family]}
            textColor={Colors[`${family}Text`]}
            selectedColor={Colors[`${family}Tint`]}
            header={header}
            subHeader={subHeader}
            onPress={() => onSelect(type)}
            testID={`account-type-${type}`}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <BusyButton label="Create Account" onPress={onCreate} busy={busy} testID="sign-up-create" busyTestID="sign-up-busy" />
        <OutlinedButton label="Back" onPress={onBack} testID="sign-up-back-3" style={styles.secondButton} />
      </View>
    </View>
  );
}

/**
 * `buttons` and `secondButton` are shared by all three steps, so changing them moves the buttons
 * on each; `heading` serves the account type step alone.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: Spacing[2.5] },
  secondButton: { marginTop: Spacing[3] },
  heading: { color: Colors.white, fontSize: 20, textAlign: 'center', marginBottom: Spacing[4] },
});
