import { LOGOUT_USER } from '@/app/store/actions';
import type { AppThunk } from '@/app/store/store';
import { isPhysicalDevice } from '@/platform/device';
import { cancelAllReminders } from '@/platform/reminders';
import { showToast } from '@/platform/toast';

import { tovrikGuest } from './clients';
import { errorBodyOf, errorStatusOf, hasField, isRecord, payloadOf } from './envelope';
import { log } from './log';
import { deleteDevice } from './push';
import { closeSession } from './sessionGate';
import { clearAllData, type SessionRecord, setItem, STORAGE_KEYS, storedSession } from './storage';

export { clearAllData } from './storage';

export interface SignUpForm {
  username: string;
  email: string;
  password: string;
  confirm_password: string;
  first_name: string;
  last_name: string;
  birthdate: Date;
  account_type: number;
}

function answerBody(error: unknown): Record<string, unknown> | undefined {
  const body = errorBodyOf(error);
  return isRecord(body) ? body : undefined;
}

function payloadField(error: unknown, field: string): unknown {
  const payload = answerBody(error)?.payload;
  return isRecord(payload) ? payload[field] : undefined;
}

const isSession = hasField('access_token', (value): value is string => typeof value === 'string' && value !== '') as (
  value: unknown,
) => value is SessionRecord;

/** Signs in: the store is reset first, then the answer's payload becomes the stored session. */
export const loginUser =
  (username: string, password: string): AppThunk =>
  async (dispatch, _getState, { clients }) => {
    dispatch({ type: LOGOUT_USER });
    let answer;
    try {
      answer = await clients.tovrikGuest.post('/auth/login', { username, password });
    } catch (error) {
      const message = payloadField(error, 'message');
      const text = typeof message === 'string' ? message : '';
      log.debug(`RETURNED ERROR FROM LOGIN: ${text}`);
      throw new Error(text);
    }
    try {
      const payload = payloadOf(answer, isSession, 'sign-in');
      await setItem(STORAGE_KEYS.authToken, JSON.stringify(payload));
    } catch (storeError) {
      // Completing here would land the player in the app without a session.
      log.debug('Something went wrong', storeError);
      throw new Error('Something went wrong');
    }
  };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a date's day in the phone's zone. */
function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export async function createUser(form: SignUpForm): Promise<void> {
  const body = {
    username: form.username,
    email: form.email,
    password: form.password,
    confirm_password: form.confirm_password,
    first_name: form.first_name,
    last_name: form.last_name,
    // The calendar day the player picked, in the phone's zone (toISOString would shift it).
    birthdate: calendarDay(form.birthdate),
    account_type: form.account_type,
    country_id: 0,
    state_id: 0,
    city_id: 0,
  };
  try {
    const answer = await tovrikGuest.post('/users/save', body);
    // A 2xx that is not the platform's reply (a web server's page) created no account.
    log.debug('Response from save user: ', payloadOf(answer, isRecord, 'sign-up').message);
  } catch (error) {
    log.debug('RETURNED ERROR: ', payloadField(error, 'msg'));
    const payload = answerBody(error)?.payload;
    throw new Error(payload === undefined ? '' : typeof payload === 'string' ? payload : JSON.stringify(payload));
  }
}

/**
 * Completes whatever the server says about the address, so nobody learns whether an account
 * exists; only a missing answer or a server fault fails, so the screen does not claim a link was sent.
 */
export async function recoverAccount(email: string): Promise<void> {
  try {
    const answer = await tovrikGuest.post('/auth/forgot_password/', { email });
    // A page of some other web server is no confirmation that a link was sent.
    log.debug('RESPONSE FROM RESET PASSWORD: ', payloadOf(answer, isRecord, 'account recovery'));
  } catch (error) {
    log.debug('RETURNED ERROR: ', answerBody(error)?.message ?? error);
    const status = errorStatusOf(error);
    if (status === undefined || status >= 500) throw error;
  }
}

/** The reminders of the player who leaves must not fire for whoever signs in next. */
async function cancelReminders(): Promise<void> {
  try {
    await cancelAllReminders();
  } catch (error) {
    log.warn('logout: reminders not cancelled', error);
  }
}

/** The leaving player's live chat connection must not stay open for whoever uses the phone next. */
async function closeChat(disconnect: () => Promise<void>): Promise<void> {
  try {
    await disconnect();
  } catch (error) {
    log.warn('logout: chat not disconnected', error);
  }
}

/** The word on the sign-in screen when the session ends without the player asking. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface LogoutOptions {
  /** A toast shown over the sign-in screen. */
  notice?: string;
  /**
   * Another tab of this browser has already logged out and cleared the shared storage: only this
   * tab's own state goes. Clearing again could take a session that tab has started since.
   */
  elsewhere?: boolean;
}

/**
 * Ends the session: deregisters the phone, clears storage and the local reminders, closes the live
 * chat connection, goes to sign-in
 * and resets the store. Neither the deregistration's answer nor the removal holds up the way to
 * sign-in; the returned promise settles once storage and reminders are cleared.
 */
export const logOutUser =
  ({ notice, elsewhere = false }: LogoutOptions = {}): AppThunk =>
  async (dispatch, _getState, { clients, navigate, disconnectChat }) => {
    // From here on a refresh still out is neither stored nor resent, and no request gets the old bearer.
    const reopen = closeSession();
    delete clients.apiClient.defaults.headers.common.Authorization;
    try {
      if (isPhysicalDevice() && !elsewhere) {
        log.debug('logging out user on real device');
        // The whole session is read before clearing starts: the deregistration may need to renew it.
        const session = await storedSession();
        void deleteDevice(clients, session);
      }
      const clearing = elsewhere ? closeChat(disconnectChat) : Promise.all([clearAllData(), cancelReminders(), closeChat(disconnectChat)]);
      navigate('SignIn');
      dispatch({ type: LOGOUT_USER });
      if (notice) showToast(notice, { seconds: 5 });
      await clearing;
    } finally {
      reopen();
    }
  };
