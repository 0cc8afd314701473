import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createUser } from '@/api/auth';
import { buildSettings } from '@/app/buildSettings';
import { showAlert } from '@/platform/alert';
import { DatePicker } from '@/platform/pickers';
import { showToast } from '@/platform/toast';
import { useDeviceType } from '@/platform/useDeviceType';
import { Screen } from '@/theme/Screen';

import { AppLogo } from '../components/AccountArt';
import { StepOne, StepThree, StepTwo } from '../components/SignUpSteps';
import {
  checkStepOne,
  checkStepTwo,
  DEFAULT_ACCOUNT_TYPE,
  initialBirthDate,
  initialSignUpForm,
  pickBirthDate,
  type Problem,
  type SignUpForm,
  type SignUpTextField,
  withText,
} from '../signUpRules';

function toast(problem: Problem): void {
  showToast(problem.text, { kind: problem.kind, seconds: 3 });
}

export default function SignUpScreen() {
  const navigation = useNavigation();
  const deviceType = useDeviceType();
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<SignUpForm>(initialSignUpForm);
  const [birthDate, setBirthDate] = useState<Date | null>(() => initialBirthDate());
  const [accountType, setAccountType] = useState(DEFAULT_ACCOUNT_TYPE);
  const [pickerShown, setPickerShown] = useState(false);

  const onText = (field: SignUpTextField, text: string) => setForm((current) => withText(current, field, text));
  const onToggle = (flag: 'secureTextEntry' | 'confirmSecureTextEntry') =>
    setForm((current) => ({ ...current, [flag]: !current[flag] }));

  const continueFromOne = () => {
    const problem = checkStepOne(form, buildSettings.webmailTypoDomain);
    if (problem) toast(problem);
    else setStep(2);
  };

  const continueFromTwo = () => {
    const problem = checkStepTwo(form, birthDate);
    if (problem) toast(problem);
    else setStep(3);
  };

  const onPick = (picked: Date | null) => {
    setPickerShown(false);
    const outcome = pickBirthDate(picked, birthDate);
    if (outcome.toast) showToast(outcome.toast, { kind: 'warning', seconds: 3 });
    setBirthDate(outcome.birthDate);
  };

  const create = async () => {
    // Step 2 cannot be left without a date; this only keeps the types honest.
    if (!birthDate) return toast(checkStepTwo(form, birthDate) as Problem);
    setBusy(true);
    try {
      // The six texts go exactly as typed; createUser picks the fields it sends.
      await createUser({ ...form, birthdate: birthDate, account_type: accountType });
      showAlert('Sign Up Successful', 'Redirecting to login page so you can sign in.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch {
      showAlert('Sign Up Failed', "Please make sure you haven't all ready registered and all fields are filled out correctly.", [
        { text: 'OK' },
      ]);
    } finally {
      setBusy(false);
    }
  };

  const narrow = deviceType !== null && deviceType !== 'PHONE';

  return (
    <Screen
      preset="form"
      background="account"
      header={{ look: 'transparent' }}
      keyboardOffset={100}
      top={
        <View style={styles.logoBand}>
          <AppLogo width={176} height={56} />
        </View>
      }
      contentStyle={styles.content}
    >
      <View style={narrow ? styles.middleThird : styles.fullWidth} testID="sign-up-content">
        {step === 1 ? (
          <StepOne
            form={form}
            onText={onText}
            onToggle={onToggle}
            onContinue={continueFromOne}
            onBackToLogIn={() => navigation.goBack()}
          />
        ) : null}
        {step === 2 ? (
          <StepTwo
            form={form}
            onText={onText}
            birthDate={birthDate}
            onOpenPicker={() => setPickerShown(true)}
            onBack={() => setStep(1)}
            onContinue={continueFromTwo}
          />
        ) : null}
        {step === 3 ? (
          <StepThree
            accountType={accountType}
            onSelect={setAccountType}
            busy={busy}
            onBack={() => setStep(2)}
            onCreate={() => void create()}
          />
        ) : null}
      </View>
      <DatePicker
        visible={pickerShown}
        value={birthDate ?? initialBirthDate()}
        onPick={onPick}
        onDismiss={() => setPickerShown(false)}
        testID="birth-date-picker"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  logoBand: { height: 125, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30 },
  fullWidth: { width: '100%', maxWidth: 380, alignSelf: 'center' },
  middleThird: { width: '33.3333%', alignSelf: 'center' },
});
