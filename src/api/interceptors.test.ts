import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAxiosError } from 'axios';

import { type AppStore, defaultServices, setupStore } from '@/app/store/store';
import { scrubEvent } from '@/platform/crashConfig';

import { failSecureStore, secureEntries } from '@test/fakes/secureStore';
import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import { loginUser, logOutUser } from './auth';
import { apiClient, createClients, tovrikGuest } from './clients';
import { initializeApiInterceptors } from './interceptors';
import { setLogSink } from './log';
import { getItem, setItem, STORAGE_KEYS } from './storage';

const platform = withLocalPlatform();
const REFRESH_PATH = '/api/v1/auth/refresh_token';

let removeInterceptors: () => void;
let logLines: string[];
let restoreLog: () => void;
let store: AppStore;

beforeEach(() => {
  // As the root wires it: a refused refresh logs the player out of this store.
  store = setupStore();
  removeInterceptors = initializeApiInterceptors({ onSessionRefused: () => store.dispatch(logOutUser()) });
  logLines = [];
  // Each log call becomes one string, with objects written as JSON, so tests can match whole lines
  // and the secrets test can also search inside logged objects.
  restoreLog = setLogSink((_level, parts) => logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')));
});

afterEach(() => {
  removeInterceptors();
  restoreLog();
  // A renewal writes the new bearer into the shared client's defaults. Left there, it could travel
  // with the next test's requests even though that test stored no session.
  delete apiClient.defaults.headers.common.Authorization;
});

const signIn = () => storeDemoSession(platform);

/**
 * Turns an expected failure into a value the test can inspect. The throw sits in the first handler
 * of a two-argument then, so the second handler does not swallow it and an unexpected success
 * fails the test. Errors that did not come from axios are thrown on, so callers may read
 * `response` without checking the type.
 */
async function failureOf(request: Promise<unknown>) {
  const error = await request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  if (!isAxiosError(error)) throw error;
  return error;
}

/** The store is reset by logout; a device name set beforehand shows whether it ran. */
function watchForLogout() {
  // Call this before the request under test, because it plants the mark that the reset wipes. The
  // returned check reads the store made in beforeEach, so a logout dispatched to another store
  // goes unseen.
  store.dispatch({ type: 'SET_DEVICE', device: 'before' });
  return () => store.getState().push.device === '';
}

describe('the request interceptor', () => {
  test('without a stored session neither header is set', async () => {
    const error = await failureOf(apiClient.get('/users/profile/'));
    expect(error.response?.status).toBe(401);
    const [sent] = await platform.requests();
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBeUndefined();
  });

  test('a stored session sets the bearer and the JSON type, over what the caller set', async () => {
    const session = await signIn();
    const reply = await apiClient.get('/users/profile/', { headers: { Authorization: 'Bearer caller', 'Content-Type': 'text/plain' } });
    expect(reply.data.payload.username).toBe('demo');
    const [sent] = await platform.requests();
    expect(sent.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test.each([
    ['the store cannot be read', () => failSecureStore(true)],
    ['the stored record is not JSON', () => setItem(STORAGE_KEYS.authToken, 'not json')],
  ])('when %s the request fails before it is sent', async (_case, breakStorage) => {
    await breakStorage();
    await expect(apiClient.get('/users/profile/')).rejects.toThrow();
    // A rejection alone would also fit a 401 from the platform; the empty record shows that
    // nothing left the client.
    expect(await platform.requests()).toEqual([]);
  });
});

describe('renewing an expired token', () => {
  test('refreshes once with the refresh token, then sends the same request again', async () => {
    const session = await signIn();
    await platform.expireTokens();
    const body = { device_type: 'Pixel 8', device_token: 'push-1' };

    const reply = await apiClient.post('/users/register_device', body);

    expect(reply.status).toBe(200);
    expect(reply.data.payload.message).toBe('Device registered');
    const sent = await platform.requests();
    // The refused attempt, the refresh and the re-send must come in this order, since the last one
    // needs the token the second one brings.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/users/register_device',
      `POST ${REFRESH_PATH}`,
      'POST /api/v1/users/register_device',
    ]);
    const [first, refresh, again] = sent;
    expect(refresh.body).toEqual({});
    expect(refresh.headers.authorization).toBe(`Bearer ${session.refresh_token}`);
    expect(again.body).toEqual(first.body);

    const stored = JSON.parse((await getItem(STORAGE_KEYS.authToken)) as string);
    // The renewed access token is merged into the stored session. If it replaced the whole record,
    // the refresh token would be lost and the next expiry could not be renewed.
    expect(Object.keys(stored).sort()).toEqual(['access_token', 'refresh_token']);
    expect(stored.refresh_token).toBe(session.refresh_token);
    expect(stored.access_token).not.toBe(session.access_token);
    expect(again.headers.authorization).toBe(`Bearer ${stored.access_token}`);
    expect(apiClient.defaults.headers.common.Authorization).toBe(`Bearer ${stored.access_token}`);
    expect(logLines).toContain('Token has expired...');
  });

  // The second column says whether the player is logged out. Only a 401 to the refresh itself does
  // that; a server fault, a 2xx without a usable token or a time-out leaves the stored session as
  // it was. In every row the caller sees the original 401, not the refresh's own failure.
  test.each([
    ['is refused (401)', true, () => platform.refuseRefresh(true)],
    ['answers 502', false, () => platform.fault({ path: REFRESH_PATH, count: 1, kind: '502' })],
    ['answers 500', false, () => platform.fault({ path: REFRESH_PATH, count: 1, kind: '500' })],
    ['answers 2xx without a payload', false, () => platform.fault({ path: REFRESH_PATH, count: 1, kind: 'no-payload' })],
    ['answers 2xx with a payload but no token', false, () => platform.fault({ path: REFRESH_PATH, count: 1, kind: 'empty-payload' })],
    ['never answers (time-out)', false, () => platform.fault({ path: REFRESH_PATH, count: 1, kind: 'hang' })],
  ])('a refresh that %s gives the caller the first 401; logs out: %s', async (_case, logsOut, breakRefresh) => {
    const session = await signIn();
    await platform.expireTokens();
    await breakRefresh();
    const loggedOut = watchForLogout();
    // The refresh goes out through the guest client, so this bounds the row that never answers to
    // half a second instead of the configured time-out.
    tovrikGuest.defaults.timeout = 500;
    try {
      const error = await failureOf(apiClient.get('/users/profile/'));
      expect(error.response?.status).toBe(401);
      expect(error.response?.data.msg).toBe('Token has expired');
    } finally {
      // A throwaway pair of clients supplies the default time-out again, so the short one does not
      // leak into later tests even when an assertion above fails.
      tovrikGuest.defaults.timeout = createClients('').tovrikGuest.defaults.timeout;
    }
    expect(logLines.some((line) => line.startsWith('Refresh token error: '))).toBe(true);
    if (logsOut) {
      // The logout may still be running when the caller gets its error, so storage is polled.
      // logOutUser starts clearing and resets the store without an await between them, so once the
      // token is gone the check below already sees the reset.
      await waitForCleared();
    } else {
      expect(await getItem(STORAGE_KEYS.authToken)).toBe(JSON.stringify(session));
    }
    expect(loggedOut()).toBe(logsOut);
  });

  // Two refusals that a refresh must not follow, told apart by status: a 401 with a text other
  // than "Token has expired" ends the session, while a 403 concerns only the one action and leaves
  // it stored.
  test.each([
    [
      'a 401 with another msg (a forged token, or one signed by a platform since restarted): no refresh can mend it, the session ends',
      401,
      'Invalid token',
      true,
      async () => {
        // A refresh token is stored too, so the absence of a refresh cannot be put down to having
        // nothing to refresh with.
        await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'forged', refresh_token: 'forged-too' }));
        return apiClient.get('/users/profile/');
      },
    ],
    [
      'a 403: the session stays',
      403,
      'You can only set your own ready status',
      false,
      async () => {
        await signIn();
        return apiClient.post('/game_attendances/1', { game_id: 1, user_id: 999 });
      },
    ],
  ])('%s; it goes straight to the caller, with no refresh', async (_case, status, msg, logsOut, send) => {
    const loggedOut = watchForLogout();
    const error = await failureOf(send());
    expect(error.response?.status).toBe(status);
    expect(error.response?.data.msg).toBe(msg);
    expect((await platform.requests()).map((r) => r.path)).not.toContain(REFRESH_PATH);
    // A single recorded request also rules out a silent re-send, which the path check above would
    // let through.
    expect(await platform.requests()).toHaveLength(1);
    if (logsOut) await waitForCleared();
    else expect(await getItem(STORAGE_KEYS.authToken)).not.toBeNull();
    expect(loggedOut()).toBe(logsOut);
  });

  test('many requests refused at once end the session once; a bearer the caller brought ends nothing', async () => {
    const ends = jest.fn();
    // The interceptors from beforeEach must go first, or their handler would run a real logout
    // beside the counting mock. Assigning the new remover to the same variable lets afterEach
    // clean up this pair.
    removeInterceptors();
    removeInterceptors = initializeApiInterceptors({ onSessionRefused: ends });
    await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'forged', refresh_token: 'forged-too' }));
    const errors = await Promise.all(Array.from({ length: 5 }, () => failureOf(apiClient.get('/users/profile/'))));
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401, 401, 401]);
    // Waits one turn of the event loop, so that a second call scheduled just after the errors were
    // delivered would still be counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ends).toHaveBeenCalledTimes(1);

    ends.mockClear();
    // The flag marks a request whose bearer the caller supplied. Its refusal says nothing about
    // the stored session, so the handler stays uncalled although the status is again 401.
    await failureOf(apiClient.get('/users/profile/', { tovrikOwnSession: true, headers: { Authorization: 'Bearer forged' } }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(ends).not.toHaveBeenCalled();
  });

  test('20 expired requests at once are all answered, each sent again at most once, and nobody is logged out', async () => {
    await signIn();
    await platform.expireTokens();
    const loggedOut = watchForLogout();

    const replies = await Promise.all(Array.from({ length: 20 }, () => apiClient.get('/users/profile/')));

    expect(replies.every((reply) => reply.data.payload.username === 'demo')).toBe(true);
    const sent = await platform.requests();
    // 20 refused requests plus 20 re-sent ones make 40. The 20 refreshes on the next line show
    // that each refused request renews for itself; sharing one refresh between them would change
    // that number.
    expect(sent.filter((r) => r.path.startsWith('/api/v1/users/profile'))).toHaveLength(40);
    expect(sent.filter((r) => r.path === REFRESH_PATH)).toHaveLength(20);
    expect(loggedOut()).toBe(false);
    expect(await getItem(STORAGE_KEYS.authToken)).not.toBeNull();
  });

  test('a request that is refused as expired again after the refresh goes to the caller', async () => {
    // A server whose every access token is already expired: only this shows the limit of one re-send.
    const hits: string[] = [];
    const server = http.createServer((request, response) => {
      hits.push(`${request.method} ${request.url}`);
      const refresh = request.url === '/auth/refresh_token';
      response.writeHead(refresh ? 200 : 401, { 'content-type': 'application/json' });
      response.end(JSON.stringify(refresh ? { payload: { access_token: 'always-stale' } } : { msg: 'Token has expired' }));
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the clients are created after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { apiClient: client, tovrikGuest: guest } = createClients(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    const remove = initializeApiInterceptors({ client, guest, onSessionRefused: jest.fn() });
    try {
      await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
      const error = await failureOf(client.get('/events'));
      expect(error.response?.status).toBe(401);
      // The re-sent request is refused with the very text that normally starts a refresh, and this
      // server grants every refresh. Without the limit of one re-send the pair would repeat
      // endlessly; with it the list stops at three.
      expect(hits).toEqual(['GET /events', 'POST /auth/refresh_token', 'GET /events']);
    } finally {
      remove();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

/** A server of our own, for the replies and the timing the platform never gives. */
async function ownServer(handle: http.RequestListener) {
  // The clients belong to this server alone and carry their own interceptors, with a mock in place
  // of the logout. The caller has to run `close` in a finally block, or the server keeps listening
  // after a failed assertion.
  const server = http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const clients = createClients(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  const remove = initializeApiInterceptors({ client: clients.apiClient, guest: clients.tovrikGuest, onSessionRefused: jest.fn() });
  return {
    clients,
    close: async () => {
      remove();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

function answer(response: http.ServerResponse, status: number, body: object) {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

test('a 403 that says "Token has expired" goes to the caller: only a 401 starts a refresh', async () => {
  const hits: string[] = [];
  const own = await ownServer((request, response) => {
    hits.push(`${request.method} ${request.url}`);
    if (request.url === '/auth/refresh_token') answer(response, 200, { payload: { access_token: 'renewed' } });
    else answer(response, 403, { msg: 'Token has expired' });
  });
  try {
    // The session is complete and the server would grant a refresh, so the single hit shows that
    // the status alone held it back.
    await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
    const error = await failureOf(own.clients.apiClient.get('/events'));
    expect(error.response?.status).toBe(403);
    expect(hits).toEqual(['GET /events']);
  } finally {
    await own.close();
  }
});

describe('a refresh still out when the player logs out', () => {
  test('an expired answer that arrives after a logout and a new sign-in is not renewed as the new player', async () => {
    const hits: { line: string; bearer?: string }[] = [];
    let answerFirst: () => void = () => undefined;
    let firstArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      firstArrived = resolve;
    });
    const own = await ownServer((request, response) => {
      hits.push({ line: `${request.method} ${request.url}`, bearer: request.headers.authorization });
      // This runs before `answerFirst` is assigned, but the waiting test resumes only after the
      // handler has returned, so the held answer is in place by then. Any bearer other than the
      // old one gets a 200, which would make a wrongly re-sent request show up as a success.
      firstArrived();
      if (request.url === '/auth/refresh_token') answer(response, 200, { payload: { access_token: 'renewed' } });
      else if (request.headers.authorization === 'Bearer old') answerFirst = () => answer(response, 401, { msg: 'Token has expired' });
      else answer(response, 200, { payload: [] });
    });
    // The store gets this server's clients as a service, so logOutUser removes the bearer from the
    // client under test and not from the shared one.
    const store = setupStore(undefined, defaultServices({ clients: own.clients }));
    try {
      await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'old', refresh_token: 'r-old' }));
      const first = failureOf(own.clients.apiClient.get('/events'));
      await arrived;

      // The logout is awaited to its end before the new session is stored; otherwise its clearing
      // could remove that session as well.
      await store.dispatch(logOutUser());
      await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'new', refresh_token: 'r-new' }));
      answerFirst();

      expect((await first).response?.data.msg).toBe('Token has expired');
      // One hit means neither a refresh with the new player's token nor the old player's request
      // sent again under the new name.
      expect(hits).toEqual([{ line: 'GET /events', bearer: 'Bearer old' }]);
    } finally {
      await own.close();
    }
  });

  test('is neither stored nor resent, and nothing after the logout carries the old bearer', async () => {
    // A server whose refresh answers only when the test lets it, so logout can happen in between.
    const hits: { line: string; bearer?: string }[] = [];
    let answerRefresh: () => void = () => undefined;
    const server = http.createServer((request, response) => {
      hits.push({ line: `${request.method} ${request.url}`, bearer: request.headers.authorization });
      const reply = (status: number, body: object) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      // The refresh is parked in `answerRefresh`, while other requests are answered at once:
      // "Token has expired" for the old bearer and a different text for anything else, so only the
      // old one can start a refresh.
      if (request.url === '/auth/refresh_token') answerRefresh = () => reply(200, { payload: { access_token: 'renewed' } });
      else reply(401, { msg: request.headers.authorization === 'Bearer old' ? 'Token has expired' : 'Missing authorization header' });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const clients = createClients(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    const own = setupStore(undefined, defaultServices({ clients }));
    const remove = initializeApiInterceptors({ client: clients.apiClient, guest: clients.tovrikGuest });
    try {
      await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'old', refresh_token: 'r' }));
      // Puts a bearer where an earlier renewal would have left it, so that the logout has
      // something to remove from the defaults.
      clients.apiClient.defaults.headers.common.Authorization = 'Bearer old';
      const first = failureOf(clients.apiClient.get('/events'));
      // Polls until the refresh has reached the server. Only then does `answerRefresh` hold the
      // real answer; called sooner, it would do nothing and the refresh would stay open.
      while (!hits.some((hit) => hit.line === 'POST /auth/refresh_token')) await new Promise((resolve) => setTimeout(resolve, 5));

      await own.dispatch(logOutUser());
      answerRefresh();

      expect((await first).response?.data.msg).toBe('Token has expired');
      // The refresh succeeded after the logout, so a token found here would mean that the finished
      // session had been written back.
      expect(await getItem(STORAGE_KEYS.authToken)).toBeNull();
      expect(hits.map((hit) => hit.line)).toEqual(['GET /events', 'POST /auth/refresh_token']);

      await failureOf(clients.apiClient.get('/events'));
      // The third hit is the request made after the logout. It must arrive with no bearer, neither
      // the old one from the defaults nor the renewed one.
      expect(hits[2]).toEqual({ line: 'GET /events', bearer: undefined });
      expect(clients.apiClient.defaults.headers.common.Authorization).toBeUndefined();
    } finally {
      remove();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

async function waitForCleared() {
  // Looks up to 50 times, 10 ms apart, so it gives a logout about half a second. The expectation
  // after the loop turns running out of time into a failure instead of a silent return.
  for (let i = 0; i < 50 && secureEntries().has(STORAGE_KEYS.authToken); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(secureEntries().has(STORAGE_KEYS.authToken)).toBe(false);
}

describe('the response interceptor', () => {
  // When the body has no msg, the logged line falls back to the status and its reason, as in "502
  // Bad Gateway"; otherwise the server's own text is used.
  test.each([
    ['a 502 without an envelope', '502', ['Error Message: 502 Bad Gateway']],
    ['a 500 with a msg', '500', ['Error Message: Injected server error']],
  ] as const)('logs %s', async (_case, kind, expected) => {
    await signIn();
    await platform.fault({ path: '/api/v1/users/profile', count: 1, kind });
    await failureOf(apiClient.get('/users/profile'));
    expect(logLines).toEqual(expect.arrayContaining([...expected]));
  });

  test('a 422 is logged as a malformed request, with the server message', async () => {
    await signIn();
    // The empty body lacks the device fields that the registration test above sends, which is what
    // makes the platform answer 422.
    const error = await failureOf(apiClient.post('/users/register_device', {}));
    expect(error.response?.status).toBe(422);
    expect(logLines).toContain('API Request is not formatted correctly.');
    expect(logLines).toContainEqual(expect.stringMatching(/^Error Message: .+/));
  });

  test('offline: the connection error reaches the caller, with no refresh and no logout', async () => {
    const session = await signIn();
    const loggedOut = watchForLogout();
    // Points only apiClient at a port where no server is expected, so the request fails without a
    // response. tovrikGuest keeps the platform's address, so a refresh attempted by mistake would
    // still appear in the platform's record below.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/api/v1';
    try {
      const error = await failureOf(apiClient.get('/users/profile/'));
      expect(error.response).toBeUndefined();
    } finally {
      apiClient.defaults.baseURL = platform.apiUrl;
    }
    expect(await platform.requests()).toEqual([]);
    expect(loggedOut()).toBe(false);
    expect(await getItem(STORAGE_KEYS.authToken)).toBe(JSON.stringify(session));
  });

  test('after the removal nothing is added and expired tokens are not renewed', async () => {
    await signIn();
    await platform.expireTokens();
    // afterEach calls the same remover again, so it has to tolerate a second call.
    removeInterceptors();

    const error = await failureOf(apiClient.get('/users/profile/'));

    expect(error.response?.status).toBe(401);
    const sent = await platform.requests();
    expect(sent).toHaveLength(1);
    // A session is stored, yet no header is sent: the bearer comes from the interceptor, not from
    // the client itself.
    expect(sent[0].headers.authorization).toBeUndefined();
  });
});

describe('secrets stay out of logs and crash reports', () => {
  test('across an expired-and-refused session, a server fault and no connection', async () => {
    const session = await signIn();
    // The third text is the beginning of both wrong passwords used below, so one search finds
    // either of them.
    const secrets = [session.access_token, session.refresh_token, 'tovrik-demo-1'];
    const errors: unknown[] = [];
    // Collects failures only. A request that succeeds adds nothing, and the count of five below
    // then fails, so every scenario is known to have produced an error to inspect.
    const capture = (request: Promise<unknown>) => request.catch((error: unknown) => errors.push(error));

    await platform.fault({ path: '/api/v1/users/profile', count: 1, kind: '500' });
    await capture(apiClient.get('/users/profile'));
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/api/v1';
    await capture(apiClient.get('/users/profile'));
    apiClient.defaults.baseURL = platform.apiUrl;
    await platform.expireTokens();
    // The refused refresh comes after the other apiClient scenarios because it starts a logout,
    // which removes the session they rely on.
    await platform.refuseRefresh(true);
    await capture(apiClient.get('/users/profile'));
    await capture(tovrikGuest.post('/auth/login', { username: 'demo', password: 'tovrik-demo-1x' }));
    await capture(setupStore().dispatch(loginUser('demo', 'tovrik-demo-1-canary')));

    expect(errors).toHaveLength(5);
    // An axios error's config holds the request's headers and body, so it is passed a second time
    // as a context of its own, and scrubEvent has to deal with it in both places. The error from
    // loginUser is a plain one without a config.
    const reports = errors.map((error) =>
      JSON.stringify(scrubEvent({ extra: { error }, contexts: { request: (error as { config?: unknown }).config } })),
    );
    for (const text of [...logLines, ...reports]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // With no log lines at all, the search above would pass without having checked any.
    expect(logLines.length).toBeGreaterThan(0);
  });
});
