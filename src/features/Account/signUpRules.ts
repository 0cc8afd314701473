/*
 * Holds the decisions behind a two-step sign-up form as plain functions over a form value. Typing
 * goes through withText, which returns a new form with the text and its validity flag;
 * liveMessages and invalidBoxes then read those flags together with the texts. checkStepOne and
 * checkStepTwo ignore the flags, test the texts again and return the first problem found. The
 * birth date is kept outside the form: pickBirthDate decides its next value, and checkStepTwo
 * receives it as a separate argument.
 */
import dayjs from 'dayjs';

import type { SignUpForm as NewAccount } from '@/api/auth';

// The sign-up checks, with no React and no I/O. Two kinds of check meet here on purpose: the live
// ones count characters without surrounding blanks, the step checks count them as typed, so a
// text can pass one and fail the other.

export const USERNAME_PATTERN = /^[A-Za-z0-9_-]+$/;

/**
 * The local part is either runs of ordinary characters joined by single dots or a quoted text; the
 * domain is either four bracketed groups of one to three digits or dotted labels ending in at
 * least two letters. The anchors make a surrounding blank fail. Without a global flag, repeated
 * test calls keep no position between them.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const HAS_LETTER = /[A-Za-z]/;
const HAS_DIGIT = /[0-9]/;

export function isValidEmailFormat(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/**
 * Asks for one ASCII letter and one ASCII digit anywhere and does not forbid other characters, so
 * 'abcdefg 1' passes. Length is checked separately by the callers.
 */
export function hasPasswordStrength(password: string): boolean {
  return HAS_LETTER.test(password) && HAS_DIGIT.test(password);
}

/** The six texts as the account call sends them, with the screen's validity and visibility flags. */
export interface SignUpForm extends Omit<NewAccount, 'birthdate' | 'account_type'> {
  /**
   * The five validity flags are derived from the texts by withText. Code that sets a text directly
   * leaves the old flag behind, and the live messages then describe the earlier text.
   */
  isValidUser: boolean;
  isValidEmail: boolean;
  isValidPassword: boolean;
  isValidName: boolean;
  isValidLastName: boolean;
  secureTextEntry: boolean;
  confirmSecureTextEntry: boolean;
}

/**
 * The flags start at true although the texts are empty, so an untouched form shows no errors. It
 * still cannot pass step 1, which measures the username itself.
 */
export const initialSignUpForm: SignUpForm = {
  username: '',
  email: '',
  password: '',
  confirm_password: '',
  first_name: '',
  last_name: '',
  isValidUser: true,
  isValidEmail: true,
  isValidPassword: true,
  isValidName: true,
  isValidLastName: true,
  secureTextEntry: true,
  confirmSecureTextEntry: true,
};

export type SignUpTextField = 'username' | 'email' | 'password' | 'confirm_password' | 'first_name' | 'last_name';

/** Stores a typed text exactly as typed and refreshes the validity flag that belongs to it. */
export function withText(form: SignUpForm, field: SignUpTextField, text: string): SignUpForm {
  // A copy, so the form passed in stays unchanged.
  const next = { ...form, [field]: text };
  switch (field) {
    case 'username':
      // Only the measurement is trimmed: ' ab ' is stored with its four characters but counts as
      // two, which makes the flag false.
      return { ...next, isValidUser: text.trim().length >= 4 };
    case 'email':
      return { ...next, isValidEmail: isValidEmailFormat(text) };
    case 'password':
      return { ...next, isValidPassword: text.trim().length >= 8 };
    case 'first_name':
      return { ...next, isValidName: text.trim().length >= 2 };
    case 'last_name':
      return { ...next, isValidLastName: text.trim().length >= 2 };
    // The confirmation has no flag, because whether it matches also depends on the password, which
    // may change later; liveMessages compares the two afresh.
    default:
      return next;
  }
}

export const LIVE_MESSAGES = {
  usernameLength: 'Username must be 4 characters long.',
  usernameCharacters: 'Do not use special characters in username.',
  email: 'Email is not a valid format .',
  passwordLength: 'Password must be 8 characters long.',
  passwordStrength: 'Please mix characters and numbers.',
  confirmMismatch: 'Passwords do not match.',
  firstName: 'First name must be more than 2 characters long.',
  lastName: 'Last name must be more than 2 characters long.',
} as const;

/** The lines shown under each field while the player types (empty: nothing to say). */
export function liveMessages(form: SignUpForm): Record<SignUpTextField, string[]> {
  const username: string[] = [];
  // Clearing the field sets its flag to false, so the test for an empty text is what keeps an
  // emptied field silent.
  if (form.username !== '' && !form.isValidUser) username.push(LIVE_MESSAGES.usernameLength);
  // Waits for four typed characters, so 'a!' brings up only the length line. Both lines can show
  // together, as with ' ab '.
  if (form.username.length >= 4 && !USERNAME_PATTERN.test(form.username)) username.push(LIVE_MESSAGES.usernameCharacters);

  const password: string[] = [];
  if (form.password !== '' && !form.isValidPassword) password.push(LIVE_MESSAGES.passwordLength);
  if (form.password.length >= 8 && !hasPasswordStrength(form.password)) password.push(LIVE_MESSAGES.passwordStrength);

  // Equal length is taken as the sign that typing is finished. A confirmation of another length
  // gets no line here and is caught by checkStepOne; two empty fields are equal and so raise
  // nothing.
  const confirmMismatch =
    form.confirm_password.length === form.password.length && form.confirm_password !== form.password;

  return {
    username,
    email: form.email !== '' && !form.isValidEmail ? [LIVE_MESSAGES.email] : [],
    password,
    confirm_password: confirmMismatch ? [LIVE_MESSAGES.confirmMismatch] : [],
    first_name: form.first_name !== '' && !form.isValidName ? [LIVE_MESSAGES.firstName] : [],
    last_name: form.last_name !== '' && !form.isValidLastName ? [LIVE_MESSAGES.lastName] : [],
  };
}

/** Which boxes carry the red border and cross. */
export function invalidBoxes(form: SignUpForm) {
  // Unlike the live message, the box tests the username pattern at any length. The passwords have
  // no entry here.
  return {
    username: form.username !== '' && !(form.isValidUser && USERNAME_PATTERN.test(form.username)),
    email: form.email !== '' && !form.isValidEmail,
    first_name: form.first_name !== '' && !form.isValidName,
    last_name: form.last_name !== '' && !form.isValidLastName,
  };
}

export interface Problem {
  text: string;
  kind: 'warning' | 'danger';
}

/**
 * These texts are separate from LIVE_MESSAGES even where the rules look alike. The double blanks
 * are part of the wording, and tests check for them.
 */
export const STEP_TOASTS = {
  usernameLength: 'Username must be more than 4 characters long.',
  usernameCharacters: 'Do not use special characters in username.  Only letters, numbers, underscores, and hyphens please.',
  email: 'Email is non valid format',
  webmailTypo: 'Your email ends with ".con" instead of ".com". Double check your email!',
  passwordLength: 'Password is a required field and must be at least 8 characters long.',
  passwordStrength: 'Your password is not strong enough.  Please mix characters and numbers.',
  confirmEmpty: 'Confirm password is a required field.',
  confirmMismatch: 'Passwords do not match.',
  firstName: 'First name is required and must be more than 2 characters long.',
  lastName: 'Last name is required and must be more than 2 characters long.',
  birthday: 'Birthday is required.',
} as const;

const warning = (text: string): Problem => ({ text, kind: 'warning' });

/** The first broken rule of step 1, or null when the player may go on. */
export function checkStepOne(form: SignUpForm, webmailTypoDomain: string): Problem | null {
  // The order of the rules decides which toast appears, since the first failure returns. Lengths
  // here include blanks: 'ab c' passes this line with four characters and fails the next on its
  // blank.
  if (form.username.length < 4) return warning(STEP_TOASTS.usernameLength);
  if (!USERNAME_PATTERN.test(form.username)) return warning(STEP_TOASTS.usernameCharacters);
  if (form.email.length < 4 || !isValidEmailFormat(form.email)) return warning(STEP_TOASTS.email);
  // Domains are case-blind, so GMAIL.CON is the same slip as gmail.con.
  if (webmailTypoDomain !== '' && form.email.toLowerCase().endsWith(webmailTypoDomain.toLowerCase())) {
    // Reached only by a well-formed address. The guard for an empty domain switches the rule off;
    // without it each address would be stopped here, because any string ends with the empty
    // string.
    return warning(STEP_TOASTS.webmailTypo);
  }
  if (form.password.length < 8) return warning(STEP_TOASTS.passwordLength);
  if (!hasPasswordStrength(form.password)) return warning(STEP_TOASTS.passwordStrength);
  // Comes before the comparison so that a missing confirmation gets its own message rather than
  // the mismatch.
  if (form.confirm_password === '') return warning(STEP_TOASTS.confirmEmpty);
  if (form.confirm_password !== form.password) return { text: STEP_TOASTS.confirmMismatch, kind: 'danger' };
  return null;
}

export function checkStepTwo(form: SignUpForm, birthDate: Date | null): Problem | null {
  if (form.first_name.length < 2) return warning(STEP_TOASTS.firstName);
  if (form.last_name.length < 2) return warning(STEP_TOASTS.lastName);
  // Null is what pickBirthDate leaves behind when the picker reports no date.
  if (birthDate === null) return warning(STEP_TOASTS.birthday);
  return null;
}

/**
 * An average year with a quarter leap day, so an age can turn over up to about a day away from the
 * calendar birthday.
 */
const MS_PER_YEAR = 1000 * 60 * 60 * 24 * 365.25;

export function ageInYears(date: Date, now: Date = new Date()): number {
  // Rounds down, so 6.9 years give 6; a date in the future gives a negative number.
  return Math.floor((now.getTime() - date.getTime()) / MS_PER_YEAR);
}

export function initialBirthDate(now: Date = new Date()): Date {
  // Steps back by calendar years rather than MS_PER_YEAR, which keeps the month, day and time.
  // From 29 February, where the target year has no such day, it lands on 28 February.
  return dayjs(now).subtract(18, 'year').toDate();
}

export function formatBirthDate(date: Date | null): string {
  return date ? dayjs(date).format('MM/DD/YYYY') : '';
}

export const AGE_TOASTS = {
  tooYoung: 'Sorry, you are too young to use this website.  Please check back when you get a little older!',
  tooOld:
    "Congratulations!  You broke the record for Guinness' oldest person!  Or maybe you messed up the age entry somehow.... please check your form.",
} as const;

/**
 * What a date from the picker does to the birth date. A picker that reports no date at all
 * empties it (the step-2 check then asks for one); an age outside 7 to 120 keeps the old date.
 */
export function pickBirthDate(
  picked: Date | null | undefined,
  current: Date | null,
  now: Date = new Date(),
): { birthDate: Date | null; toast: string | null } {
  if (!picked) return { birthDate: null, toast: null };
  const age = ageInYears(picked, now);
  // Future dates end here too: tomorrow gives -1, which is below 7.
  if (age < 7) return { birthDate: current, toast: AGE_TOASTS.tooYoung };
  // Whole years are compared, so someone of 120 years and some months still passes and 121 is the
  // first age refused.
  if (age > 120) return { birthDate: current, toast: AGE_TOASTS.tooOld };
  return { birthDate: picked, toast: null };
}

export interface AccountType {
  type: 1 | 2 | 3 | 4;
  header: string;
  subHeader: string;
  family: 'info' | 'success' | 'warning' | 'danger';
}

/**
 * DEFAULT_ACCOUNT_TYPE refers to an entry by its type number, not by its position in this list, so
 * the number 2 must remain among the entries.
 */
export const ACCOUNT_TYPES: readonly AccountType[] = [
  { type: 1, header: 'Parent/Mentor', subHeader: 'Support your gamer', family: 'info' },
  { type: 2, header: 'Gamer Account', subHeader: 'Play, Compete, Win', family: 'success' },
  { type: 3, header: 'Coach/Manager', subHeader: 'Create Clans and teams', family: 'warning' },
  { type: 4, header: 'Organization/Venue', subHeader: 'Esports Businesses', family: 'danger' },
];

export const DEFAULT_ACCOUNT_TYPE = 2;
