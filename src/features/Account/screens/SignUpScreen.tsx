/*
 * Takes a new player through three steps and creates an account from the entries. The screen holds
 * all the state and the steps only display it and report changes, so moving back and forth loses
 * nothing; a check decides whether steps 1 and 2 may be left. From the first entry on, changes to
 * the form, birth date or account type are also saved as a draft. A later mount reads that draft
 * once to fill the state, and leaving through the log-in button or creating the account clears it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createUser } from '@/api/auth';
import { buildSettings } from '@/app/buildSettings';
import { showAlert } from '@/platform/alert';
import { DatePicker } from '@/platform/pickers';
import { showToast } from '@/platform/toast';
import { useDeviceType } from '@/platform/useDeviceType';
import { Screen } from '@/theme/Screen';
import { GUTTER, Spacing } from '@/theme/Sizes';

import { AppLogo } from '../components/AccountArt';
import { DraftNotice } from '../components/DraftNotice';
import { StepOne, StepThree, StepTwo } from '../components/SignUpSteps';
import { clearSignUpDraft, draftOf, DRAFT_NOTICES, DRAFT_TEXTS, type DraftRestore, readSignUpDraft, saveSignUpDraft } from '../signUpDraft';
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

/**
 * Only a kept draft fills the form; with none, or an unreadable one, it starts empty. Starting
 * from the initial form leaves the passwords empty in either case.
 */
function restoredForm(restore: DraftRestore): SignUpForm {
  if (restore.kind !== 'kept') return initialSignUpForm;
  // Through withText, so the live checks judge the kept texts as if they had just been typed.
  return DRAFT_TEXTS.reduce((form, field) => withText(form, field, restore.draft[field]), initialSignUpForm);
}

export default function SignUpScreen() {
  const navigation = useNavigation();
  const deviceType = useDeviceType();
  // A reload in the browser comes back on step 1 whatever step it interrupted: the passwords are
  // never kept, and steps 2 and 3 cannot be finished without them.
  const [restore] = useState(readSignUpDraft);
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<SignUpForm>(() => restoredForm(restore));
  // A kept draft may hold no date. That null is carried over as it is and not replaced by the
  // default of 18 years back, which applies only without a kept draft.
  const [birthDate, setBirthDate] = useState<Date | null>(() =>
    restore.kind === 'kept' ? restore.draft.birthDate : initialBirthDate(),
  );
  const [accountType, setAccountType] = useState(restore.kind === 'kept' ? restore.draft.accountType : DEFAULT_ACCOUNT_TYPE);
  const [pickerShown, setPickerShown] = useState(false);
  // Both a kept and an unreadable draft are announced; with no draft there is nothing to say.
  const [notice, setNotice] = useState<string | null>(restore.kind === 'none' ? null : DRAFT_NOTICES[restore.kind]);
  // Nothing is kept until the player has entered something: an untouched form is no draft.
  const [started, setStarted] = useState(restore.kind === 'kept');

  // Removing the draft is a side effect, so it waits until after the render. The notice stays,
  // because it is state of its own, but the next reload finds no draft and says nothing.
  useEffect(() => {
    if (restore.kind === 'unreadable') clearSignUpDraft();
  }, [restore]);

  // Setting started and the entry in one handler gives one render, so the first save already
  // contains that entry. A restored draft starts with the flag set and is written back at once.
  useEffect(() => {
    if (started) saveSignUpDraft(draftOf(form, birthDate, accountType));
  }, [started, form, birthDate, accountType]);

  // Builds on the current form, so changes to two fields in quick succession do not overwrite each
  // other.
  const onText = (field: SignUpTextField, text: string) => {
    setStarted(true);
    setForm((current) => withText(current, field, text));
  };
  const onSelectType = (type: number) => {
    setStarted(true);
    setAccountType(type);
  };
  // Going back returns to sign-in, which lies beneath this screen.
  const leave = () => {
    clearSignUpDraft();
    navigation.goBack();
  };
  // Does not set started: showing a password is not an entry, so it creates no draft by itself.
  const onToggle = (flag: 'secureTextEntry' | 'confirmSecureTextEntry') =>
    setForm((current) => ({ ...current, [flag]: !current[flag] }));

  const continueFromOne = () => {
    const problem = checkStepOne(form, buildSettings.webmailTypoDomain);
    if (problem) return toast(problem);
    // Dropped once step 1 is passed, so the notice does not return when the player comes back.
    setNotice(null);
    setStep(2);
  };

  const continueFromTwo = () => {
    const problem = checkStepTwo(form, birthDate);
    if (problem) toast(problem);
    else setStep(3);
  };

  // Closes the picker whatever was picked. pickBirthDate also receives the current date and
  // returns the one to hold, so picking tomorrow gives a toast and leaves the old date.
  const onPick = (picked: Date | null) => {
    setPickerShown(false);
    const outcome = pickBirthDate(picked, birthDate);
    if (outcome.toast) showToast(outcome.toast, { kind: 'warning', seconds: 3 });
    setStarted(true);
    setBirthDate(outcome.birthDate);
  };

  const create = async () => {
    // Step 2 cannot be left without a date; this only keeps the types honest.
    if (!birthDate) return toast(checkStepTwo(form, birthDate) as Problem);
    setBusy(true);
    try {
      // The six texts go exactly as typed; createUser picks the fields it sends.
      await createUser({ ...form, birthdate: birthDate, account_type: accountType });
      // Gone before the alert: a reload from here must not offer the entries of a created account.
      clearSignUpDraft();
      // The player leaves only by pressing OK, so the message is seen before sign-in appears.
      showAlert('Sign Up Successful', 'Redirecting to login page so you can sign in.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch {
      // The draft is still there at this point if the request was refused, and so are all the
      // entries, ready for another try.
      showAlert('Sign Up Failed', "Please make sure you haven't all ready registered and all fields are filled out correctly.", [
        { text: 'OK' },
      ]);
    } finally {
      // The saving effect does not depend on busy, so this update does not write a cleared draft
      // back.
      setBusy(false);
    }
  };

  // While the device type is still null the content takes the full width, and it narrows once a
  // device other than a phone is known.
  const narrow = deviceType !== null && deviceType !== 'PHONE';

  // The picker sits outside the steps and is steered by its own flag. It needs a date to open on,
  // so with none chosen it starts 18 years back, without that day being stored until it is picked.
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
        {step === 1 && notice ? <DraftNotice text={notice} /> : null}
        {step === 1 ? (
          <StepOne
            form={form}
            onText={onText}
            onToggle={onToggle}
            onContinue={continueFromOne}
            onBackToLogIn={leave}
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
            onSelect={onSelectType}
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
  logoBand: { height: 125, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: Spacing[2.5] },
  content: { flexGrow: 1, paddingHorizontal: GUTTER, paddingTop: Spacing[2.5], paddingBottom: 30 },
  fullWidth: { width: '100%', maxWidth: 380, alignSelf: 'center' },
  middleThird: { width: '33.3333%', alignSelf: 'center' },
});
