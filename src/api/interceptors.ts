import { type AxiosError, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { apiClient, tovrikGuest } from './clients';
import { errorBodyOf, errorStatusOf, hasField, isRecord, payloadOf } from './envelope';
import { log } from './log';
import { sessionGeneration, sessionOpen } from './sessionGate';
import { type SessionRecord, STORAGE_KEYS, getItem, setItem } from './storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request sent again after a refresh: it is never sent a third time. */
    tovrikRetried?: boolean;
    /**
     * The caller brings its own bearer and renews it itself (the deregistration at logout, which
     * outlives the stored session): the interceptors neither replace it nor refresh it.
     */
    tovrikOwnSession?: boolean;
  }
  interface InternalAxiosRequestConfig {
    /** The session generation whose bearer the request carried. */
    tovrikGeneration?: number;
  }
}

export interface InterceptorOptions {
  client?: AxiosInstance;
  guest?: AxiosInstance;
  /**
   * What a session the platform no longer accepts does: a refused refresh, or a 401 other than
   * "Token has expired" to a request that carried the stored session (a platform restarted with
   * another signing secret answers "Invalid token"). The root hands in the logout with its notice.
   */
  onSessionRefused?: () => unknown;
}

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';
const withAccessToken = hasField('access_token', isToken);

/** POST "/auth/refresh_token" with the refresh token as bearer; the new access token, or a failure. */
export async function renewAccessToken(
  guest: AxiosInstance,
  refreshToken: string,
  config: Pick<AxiosRequestConfig, 'signal'> = {},
): Promise<string> {
  const answer = await guest.post('/auth/refresh_token', {}, { ...config, headers: { Authorization: `Bearer ${refreshToken}` } });
  return payloadOf(answer, withAccessToken, 'the token refresh').access_token;
}

/** The exact refusal that renews the token: 401 with "Token has expired". */
export function isTokenExpired(error: unknown): boolean {
  const body = errorBodyOf(error);
  return errorStatusOf(error) === 401 && isRecord(body) && body.msg === 'Token has expired';
}

/** Only a 4xx answer to the refresh is a refusal; no answer or a server fault keeps the session. */
function isRefusal(error: unknown): boolean {
  const status = errorStatusOf(error);
  return status !== undefined && status >= 400 && status < 500;
}

function parseSession(text: string): SessionRecord {
  const record = JSON.parse(text) as SessionRecord | null;
  if (typeof record !== 'object' || record === null) throw new Error('Stored session is not a record');
  return record;
}

/**
 * Attaches the token and the renewal to the authenticated client. Returns the removal, after which
 * the client sends only what callers and its defaults give it.
 */
export function initializeApiInterceptors({
  client = apiClient,
  guest = tovrikGuest,
  onSessionRefused = () => log.warn('Session refused; nothing was handed in to end it'),
}: InterceptorOptions = {}): () => void {
  // Twenty requests refused at once end their session once.
  let endedGeneration: number | null = null;
  const endSession = (generation: number) => {
    if (generation !== sessionGeneration() || !sessionOpen() || endedGeneration === generation) return;
    endedGeneration = generation;
    Promise.resolve()
      .then(onSessionRefused)
      .catch((logoutError: unknown) => log.warn('Logout after a refused session failed', logoutError));
  };

  const requestHandle = client.interceptors.request.use(async (config) => {
    if (config.tovrikOwnSession) return config;
    const generation = sessionGeneration();
    // A storage failure rejects here, so the request is never sent.
    const stored = await getItem(STORAGE_KEYS.authToken);
    // A logout that began meanwhile, or is still clearing, leaves the old bearer off.
    if (stored && sessionOpen() && generation === sessionGeneration()) {
      const session = parseSession(stored);
      config.headers.set('Authorization', `Bearer ${session.access_token}`);
      config.tovrikGeneration = generation;
      config.headers.set('Content-Type', 'application/json');
    }
    return config;
  });

  /** Only the session still stored ends: a bearer since replaced (renewed, another sign-in) is old news. */
  async function endIfStillStored(generation: number, bearer: unknown): Promise<void> {
    try {
      const stored = await getItem(STORAGE_KEYS.authToken);
      if (stored && bearer === `Bearer ${parseSession(stored).access_token}`) endSession(generation);
    } catch (storageError) {
      log.debug('Session check: failed to load from storage: ', storageError);
    }
  }

  async function refreshAndResend(first: AxiosError): Promise<unknown> {
    const config = first.config as InternalAxiosRequestConfig;
    // The generation of the bearer that was refused: a logout since then ends the story here.
    const generation = config.tovrikGeneration ?? sessionGeneration();
    const endedMeanwhile = () => generation !== sessionGeneration() || !sessionOpen();
    if (endedMeanwhile()) return Promise.reject(first);
    let session: SessionRecord;
    try {
      const stored = await getItem(STORAGE_KEYS.authToken);
      if (!stored) return Promise.reject(first);
      session = parseSession(stored);
    } catch (storageError) {
      log.debug('configureUnauthorizedResponseInterceptor: failed to load from storage: ', storageError);
      return Promise.reject(first);
    }

    let accessToken: string;
    try {
      accessToken = await renewAccessToken(guest, session.refresh_token);
      if (endedMeanwhile()) {
        // The player logged out while the refresh was out: storing it would sign them in again.
        log.debug('Refresh answered after logout: dropped');
        return Promise.reject(first);
      }
      // The old refresh token is kept; the answer's own, if any, is not taken.
      await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: accessToken, refresh_token: session.refresh_token }));
    } catch (refreshError) {
      log.debug('Refresh token error: ', refreshError);
      if (isRefusal(refreshError) && !endedMeanwhile()) endSession(generation);
      return Promise.reject(first);
    }
    if (endedMeanwhile()) return Promise.reject(first);

    const bearer = `Bearer ${accessToken}`;
    client.defaults.headers.common.Authorization = bearer;
    config.headers.set('Authorization', bearer);
    config.tovrikRetried = true;
    return client.request(config);
  }

  const responseHandle = client.interceptors.response.use(undefined, (error: unknown) => {
    if (!isAxiosError(error) || !error.response) return Promise.reject(error);

    const { status } = error.response;
    const answered = errorBodyOf(error);
    const body = isRecord(answered) ? answered : {};
    const message = status === 502 ? '502 Bad Gateway' : `Something weird happened. : ${error.message}`;
    const expired = isTokenExpired(error) && error.config?.tovrikRetried !== true && error.config?.tovrikOwnSession !== true;

    if (expired) log.debug('Token has expired...');
    if (status === 422) log.debug('API Request is not formatted correctly.');
    const detail = typeof body.msg === 'string' && body.msg !== '' ? body.msg : body.payload ?? message;
    if (typeof detail === 'string') log.debug(`Error Message: ${detail}`);
    else log.debug('Error Message: ', detail);

    if (expired) return refreshAndResend(error);
    // No refresh can mend a token the platform calls invalid: left alone, every screen would draw
    // its failures for ever. A bearer the caller brought, or none at all, is not the session's.
    const generation = error.config?.tovrikGeneration;
    if (status === 401 && !isTokenExpired(error) && error.config?.tovrikOwnSession !== true && generation !== undefined) {
      return endIfStillStored(generation, error.config?.headers?.Authorization).then(() => Promise.reject(error));
    }
    return Promise.reject(error);
  });

  return () => {
    client.interceptors.request.eject(requestHandle);
    client.interceptors.response.eject(responseHandle);
  };
}
