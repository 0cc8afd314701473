/*
 * Turns an untyped sign-up body into a NewAccount, or throws a badRequest whose text tells the
 * user what to change. Fields are read one after another through the shared text and integer
 * helpers, and the first broken rule ends the run, so a body with several faults reports just the
 * earliest. The account comes back with the password as entered; nothing is stored or hashed here.
 */
import { badRequest, type Body, integer, text } from './http';

/**
 * Without a g flag the shared pattern carries no lastIndex from one test call to the next.
 */
export const USERNAME_PATTERN = /^[A-Za-z0-9_-]+$/;
// Local part: dot-joined runs without brackets, separators, blanks, "@" or quotes, or a quoted text;
// domain: a bracketed IPv4 address or dot-terminated labels and a last label of two letters or more.
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/**
 * An average year with the leap day spread over four: 1461 days divide to exactly 4.
 */
const MS_PER_YEAR = 1000 * 60 * 60 * 24 * 365.25;
export const MIN_AGE = 7;
export const MAX_AGE = 120;

export interface NewAccount {
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  birthdate: string;
  accountType: number;
}

/**
 * A birth date later than now gives a negative age, which validateSignUp turns away through
 * MIN_AGE.
 */
export function ageInYears(birthdate: Date, now: Date): number {
  return Math.floor((now.getTime() - birthdate.getTime()) / MS_PER_YEAR);
}

/** The sign-up form's own rules, enforced again here because any client can post to us. */
export function validateSignUp(body: Body, now: Date): NewAccount {
  const username = text(body, 'username', { max: 30 });
  if (username.length < 4) throw badRequest('Username must be at least 4 characters long.');
  if (!USERNAME_PATTERN.test(username)) {
    throw badRequest('Do not use special characters in username. Only letters, numbers, underscores, and hyphens please.');
  }
  const email = text(body, 'email', { max: 254 });
  if (email.length < 4 || !EMAIL_PATTERN.test(email)) throw badRequest('Email is not a valid format.');
  const password = text(body, 'password', { max: 128 });
  if (password.length < 8) throw badRequest('Password must be at least 8 characters long.');
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    throw badRequest('Your password is not strong enough. Please mix characters and numbers.');
  }
  const confirm = text(body, 'confirm_password', { max: 128 });
  if (confirm !== password) throw badRequest('Passwords do not match.');
  const firstName = text(body, 'first_name', { max: 60 });
  // Trimming serves the length check alone; the name is returned with its blanks.
  if (firstName.trim().length < 2) throw badRequest('First name must be at least 2 characters long.');
  const lastName = text(body, 'last_name', { max: 60 });
  if (lastName.trim().length < 2) throw badRequest('Last name must be at least 2 characters long.');
  const birthdate = text(body, 'birthdate', { max: 10 });
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthdate);
  const born = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer matches and the input is refused.
  if (!match || !born || born.getMonth() !== Number(match[2]) - 1 || born.getDate() !== Number(match[3])) {
    throw badRequest('birthdate must be a calendar date (YYYY-MM-DD)');
  }
  const age = ageInYears(born, now);
  if (age < MIN_AGE) throw badRequest('Sorry, you are too young to use this website.');
  if (age > MAX_AGE) throw badRequest('Please check the birth date: the age must be at most 120 years.');
  const accountType = integer(body, 'account_type', { min: 1, max: 4 });
  // These ids are optional: they are checked when present but are not part of the returned
  // account.
  for (const key of ['country_id', 'state_id', 'city_id']) {
    if (body[key] !== undefined) integer(body, key, { min: 0 });
  }
  return { username, email, password, firstName, lastName, birthdate, accountType };
}
