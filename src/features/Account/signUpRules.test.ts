/*
 * Checks the sign-up form's rules as plain functions: the two step checks, the e-mail pattern, the
 * messages shown while typing, the red boxes and the birth-date limits. Tables hold most of the
 * cases, with null standing for "no message" in the step and birth-date ones. The step checks get
 * texts spread straight over initialSignUpForm, while the live tests build their form one field at
 * a time through withText. The birth-date tests pass in their own clock, so their results do not
 * change with the day they run.
 */
import dayjs from 'dayjs';

import {
  AGE_TOASTS,
  ageInYears,
  checkStepOne,
  checkStepTwo,
  formatBirthDate,
  initialBirthDate,
  initialSignUpForm,
  invalidBoxes,
  isValidEmailFormat,
  LIVE_MESSAGES,
  liveMessages,
  pickBirthDate,
  type SignUpForm,
  type SignUpTextField,
  STEP_TOASTS,
  withText,
} from './signUpRules';

const TYPO = 'gmail.con';

/**
 * Feeds each text through withText in the order the keys are written, so a row that sets both
 * passwords enters the password before its confirmation.
 */
function formOf(texts: Partial<Record<SignUpTextField, string>>): SignUpForm {
  return (Object.entries(texts) as [SignUpTextField, string][]).reduce(
    (form, [field, text]) => withText(form, field, text),
    initialSignUpForm,
  );
}

/**
 * Passes every step-1 rule, so a row's change alone decides the outcome. Rows that change the
 * password change the confirmation too, or they would risk the mismatch toast.
 */
const goodStepOne = { username: 'gamer_1', email: 'gamer@example.com', password: 'abcdefg1', confirm_password: 'abcdefg1' };

describe('step-1 check', () => {
  // 'ab c' is four characters long, so it passes the length rule and fails on the blank. 'a@b'
  // gets the ordinary e-mail toast: shortness has no message of its own there.
  test.each<[string, Partial<SignUpForm>, string | null]>([
    ['a four-character username with an underscore', { username: 'ab_c' }, null],
    ['exactly four letters', { username: 'abcd' }, null],
    ['hyphens and digits', { username: 'a-1-B' }, null],
    ['a blank inside four characters', { username: 'ab c' }, STEP_TOASTS.usernameCharacters],
    ['three letters', { username: 'abc' }, STEP_TOASTS.usernameLength],
    ['a non-ASCII letter', { username: 'abcé' }, STEP_TOASTS.usernameCharacters],
    ['the misspelled webmail domain', { email: 'player@gmail.con' }, STEP_TOASTS.webmailTypo],
    ['the misspelled domain in capitals', { email: 'Player@GMAIL.CON' }, STEP_TOASTS.webmailTypo],
    ['a malformed e-mail', { email: 'player@example' }, STEP_TOASTS.email],
    ['an e-mail under four characters', { email: 'a@b' }, STEP_TOASTS.email],
    ['eight letters', { password: 'abcdefgh', confirm_password: 'abcdefgh' }, STEP_TOASTS.passwordStrength],
    ['seven letters and a digit', { password: 'abcdefg1', confirm_password: 'abcdefg1' }, null],
    ['seven digits and a letter', { password: '1234567a', confirm_password: '1234567a' }, null],
    ['seven characters', { password: 'abcdef1', confirm_password: 'abcdef1' }, STEP_TOASTS.passwordLength],
    ['seven letters, a blank and a digit', { password: 'abcdefg 1', confirm_password: 'abcdefg 1' }, null],
    ['no confirmation', { confirm_password: '' }, STEP_TOASTS.confirmEmpty],
    ['a different confirmation', { confirm_password: 'abcdefg2' }, STEP_TOASTS.confirmMismatch],
  ])('%s', (_case, change, toast) => {
    const problem = checkStepOne({ ...initialSignUpForm, ...goodStepOne, ...change }, TYPO);
    // A passing form yields no problem object, and the fallback turns the resulting undefined into
    // the null used in the rows.
    expect(problem?.text ?? null).toBe(toast);
  });

  test('rules run in order and only the first broken one speaks', () => {
    // 'a b' breaks both username rules, being three characters with a blank, and the length toast
    // wins. Once the username is mended the e-mail speaks next, although the password is still
    // short and its confirmation empty.
    const everythingWrong = { ...initialSignUpForm, username: 'a b', email: 'x', password: 'short', confirm_password: '' };
    expect(checkStepOne(everythingWrong, TYPO)).toEqual({ text: STEP_TOASTS.usernameLength, kind: 'warning' });
    expect(checkStepOne({ ...everythingWrong, username: 'abcd' }, TYPO)?.text).toBe(STEP_TOASTS.email);
    // The kind depends on the rule: a wrong confirmation is a danger, a short username only a
    // warning.
    expect(checkStepOne({ ...initialSignUpForm, ...goodStepOne, confirm_password: 'x' }, TYPO)?.kind).toBe('danger');
  });

  test('the toasts that hold double blanks keep them', () => {
    expect(STEP_TOASTS.usernameCharacters).toContain('username.  Only');
    expect(STEP_TOASTS.passwordStrength).toContain('enough.  Please');
    expect(STEP_TOASTS.webmailTypo).toBe('Your email ends with ".con" instead of ".com". Double check your email!');
  });
});

describe('e-mail pattern', () => {
  test.each([
    ['plain address', 'player@example.com', true],
    ['dotted local part and sub-domain', 'first.last@mail.example.org', true],
    ['quoted local part with blanks and an at sign', '"john doe@home"@example.com', true],
    ['bracketed IPv4 domain', 'player@[192.168.0.1]', true],
    ['misspelled webmail domain is well formed', 'player@gmail.con', true],
    ['plus tag', 'player+league@example.com', true],
    ['no at sign', 'player.example.com', false],
    ['two dots in a row', 'first..last@example.com', false],
    ['leading dot', '.player@example.com', false],
    ['one-letter top label', 'player@example.c', false],
    ['digits in the top label', 'player@example.c0m', false],
    ['bracketed domain with a four-digit group', 'player@[1234.1.1.1]', false],
    ['empty quotes', '""@example.com', false],
    ['blank in the local part', 'pla yer@example.com', false],
    ['surrounding blank', 'player@example.com ', false],
  ])('%s: %s', (_case, email, valid) => {
    expect(isValidEmailFormat(email)).toBe(valid);
  });
});

describe('live messages and red boxes', () => {
  // Unlike the step check, several messages may show at once. ' ab ' has four characters but only
  // two without its blanks, so it is too short, and the blanks also break the pattern. A
  // confirmation shorter than the password stays silent, since it may still be being typed.
  test.each<[string, Partial<Record<SignUpTextField, string>>, SignUpTextField, string[]]>([
    ['empty username says nothing', { username: '' }, 'username', []],
    ['short username', { username: 'ab' }, 'username', [LIVE_MESSAGES.usernameLength]],
    ['blanks round a short username count for the pattern only', { username: ' ab ' }, 'username', [
      LIVE_MESSAGES.usernameLength,
      LIVE_MESSAGES.usernameCharacters,
    ]],
    ['four characters with a blank', { username: 'ab c' }, 'username', [LIVE_MESSAGES.usernameCharacters]],
    ['bad e-mail', { email: 'player@' }, 'email', [LIVE_MESSAGES.email]],
    ['good e-mail', { email: 'player@example.com' }, 'email', []],
    ['short password', { password: 'abc' }, 'password', [LIVE_MESSAGES.passwordLength]],
    ['eight letters', { password: 'abcdefgh' }, 'password', [LIVE_MESSAGES.passwordStrength]],
    // Seven letters and a trailing blank pass the step's count of eight yet not the live one.
    ['seven letters and a trailing blank', { password: 'abcdefg ' }, 'password', [
      LIVE_MESSAGES.passwordLength,
      LIVE_MESSAGES.passwordStrength,
    ]],
    ['same length, different text', { password: 'abcdefg2', confirm_password: 'abcdefg3' }, 'confirm_password', [
      LIVE_MESSAGES.confirmMismatch,
    ]],
    ['a confirmation still being typed', { password: 'abcdefg2', confirm_password: 'abc' }, 'confirm_password', []],
    ['matching confirmation', { password: 'abcdefg2', confirm_password: 'abcdefg2' }, 'confirm_password', []],
    ['one-letter first name', { first_name: 'A' }, 'first_name', [LIVE_MESSAGES.firstName]],
    ['blank-padded last name', { last_name: ' B ' }, 'last_name', [LIVE_MESSAGES.lastName]],
    ['two-letter first name', { first_name: 'Al' }, 'first_name', []],
    ['two-letter last name', { last_name: 'Wu' }, 'last_name', []],
  ])('%s', (_case, texts, field, expected) => {
    expect(liveMessages(formOf(texts))[field]).toEqual(expected);
  });

  test('the step count and the live count differ for blanks', () => {
    const form = formOf({ password: 'abcdefg ' });
    expect(form.isValidPassword).toBe(false);
    // 'abcdefg ' counts as eight characters here, so it gets past the length rule and stops at
    // strength. The live check counts seven and calls it too short.
    expect(checkStepOne({ ...form, ...goodStepOne, password: 'abcdefg ', confirm_password: 'abcdefg ' }, TYPO)?.text).toBe(
      STEP_TOASTS.passwordStrength,
    );
  });

  // An empty box is not red, so an untouched form shows no errors.
  test.each([
    [{ username: 'ab' }, { username: true, email: false }],
    [{ username: 'ab c' }, { username: true, email: false }],
    [{ username: 'abcd', email: 'nope' }, { username: false, email: true }],
    [{ username: '', email: '' }, { username: false, email: false }],
  ])('red boxes for %j', (texts, expected) => {
    expect(invalidBoxes(formOf(texts))).toMatchObject(expected);
  });
});

describe('step-2 check', () => {
  // Two letters are enough for each name. The step-1 fields keep their initial values, and the
  // first row still passes.
  const names = { ...initialSignUpForm, first_name: 'Al', last_name: 'Bo' };
  test.each<[string, SignUpForm, Date | null, string | null]>([
    ['all present', names, new Date(2000, 0, 1), null],
    ['one-letter first name', { ...names, first_name: 'A' }, new Date(2000, 0, 1), STEP_TOASTS.firstName],
    ['one-letter last name', { ...names, last_name: 'B' }, new Date(2000, 0, 1), STEP_TOASTS.lastName],
    ['no birth date', names, null, STEP_TOASTS.birthday],
  ])('%s', (_case, form, birthDate, toast) => {
    expect(checkStepTwo(form, birthDate)?.text ?? null).toBe(toast);
  });
});

describe('birth date', () => {
  const now = new Date(2026, 5, 15, 14, 30);
  const current = new Date(2008, 5, 15, 14, 30);
  // Subtracts the units from now one after another: { year: 7, day: 1 } gives 14 June 2019, 14:30.
  // A negative amount moves forward instead.
  const back = (amount: Record<string, number>) =>
    Object.entries(amount).reduce((date, [unit, n]) => date.subtract(n, unit as dayjs.ManipulateType), dayjs(now)).toDate();

  test('starts on the same day and time eighteen years back, shown as MM/DD/YYYY', () => {
    expect(initialBirthDate(now)).toEqual(current);
    expect(formatBirthDate(initialBirthDate(now))).toBe('06/15/2008');
    expect(formatBirthDate(null)).toBe('');
  });

  // The third column is the date held after the pick: a refused date leaves the current one in
  // place, while null replaces it without a toast.
  test.each<[string, Date | null, Date | null, string | null]>([
    ['6 years and 11 months', back({ year: 6, month: 11 }), current, AGE_TOASTS.tooYoung],
    ['7 years and a day', back({ year: 7, day: 1 }), back({ year: 7, day: 1 }), null],
    ['a future date', dayjs(now).add(1, 'day').toDate(), current, AGE_TOASTS.tooYoung],
    ['120 years', back({ year: 120, day: 1 }), back({ year: 120, day: 1 }), null],
    ['121 years', back({ year: 121, day: 1 }), current, AGE_TOASTS.tooOld],
    ['no date reported', null, null, null],
  ])('%s', (_case, picked, birthDate, toast) => {
    // toEqual compares dates by their time. parseDraft compares by identity, so it also relies on
    // an accepted date coming back as the same object.
    expect(pickBirthDate(picked, current, now)).toEqual({ birthDate, toast });
  });

  test('age rounds down from Julian years', () => {
    // Seven Julian years are 7 × 365.25 = 2556.75 days. From 16 June 2019 to now is 2556 days,
    // just short, so the age is 6; from 14 June it is 2558 days, which gives 7.
    expect(ageInYears(back({ year: 7, day: -1 }), now)).toBe(6);
    expect(ageInYears(back({ year: 7, day: 1 }), now)).toBe(7);
  });
});
