/*
 * Checks that a request asked for ahead of time hands its reply to the next identical request, so
 * the question goes out once. The first block runs the real home actions against the local
 * platform and counts the requests that arrive there. The second uses an axios client with a fake
 * adapter and a hand-moved clock to cover matching, sharing, failure and age. There each reply
 * carries the number of requests sent so far, so its `n` tells whether it was the one asked ahead
 * or a new one.
 */
import { type AxiosAdapter, type AxiosResponse, create } from 'axios';

import { type AppStore, setupStore } from '@/app/store/store';
import { refreshEvents } from '@/features/Events/actions';
import { askHomeAhead } from '@/features/Events/askHomeAhead';
import { fetchProfile } from '@/features/Profile/actions';

import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import { logOutUser } from './auth';
import { apiClient } from './clients';
import { initializeApiInterceptors } from './interceptors';
import { askAhead, forgetRepliesAhead, KEEP_AHEAD_MS, keepRepliesAhead } from './repliesAhead';

const platform = withLocalPlatform();

describe('the home’s first replies asked for ahead', () => {
  let store: AppStore;
  let removeInterceptors: () => void;

  beforeEach(async () => {
    store = setupStore();
    removeInterceptors = initializeApiInterceptors({ onSessionRefused: () => store.dispatch(logOutUser()) });
    await platform.clearRequests();
  });

  afterEach(() => {
    removeInterceptors();
    // Kept replies are held outside the client, so without this a leftover could answer a request
    // of the next test.
    forgetRepliesAhead();
    // apiClient is shared by the tests of this file, and a default header left on it would go with
    // later requests.
    delete apiClient.defaults.headers.common.Authorization;
  });

  // The pattern picks the first events page and the profile, with or without a final slash; other
  // requests do not count.
  const homeRequests = async () =>
    (await platform.requests()).filter((r) => /\/events\/1\/5$|\/users\/profile\/?$/.test(r.path)).map((r) => `${r.method} ${r.path}`);

  test('the home’s list and profile take the replies asked ahead: each question goes out once', async () => {
    await storeDemoSession(platform);
    await askHomeAhead();
    await Promise.all([store.dispatch(refreshEvents()), store.dispatch(fetchProfile())]);
    // The two are started together, so the list is sorted before comparing rather than relying on
    // arrival order.
    expect((await homeRequests()).sort()).toEqual(['GET /api/v1/users/profile/', 'POST /api/v1/events/1/5']);
    expect(store.getState().user.profile.id).toBeDefined();
    expect(store.getState().events.events).not.toBeNull();
  });
});

describe('a reply kept for the next identical request', () => {
  let sent: string[];
  let failNext: boolean;
  let clock: number;

  // A client whose network answers each request with the order it came in.
  function client() {
    const fake: AxiosAdapter = (config) => {
      // Noted before the failure check, so a failed request counts too and moves the next reply's
      // number up by one.
      sent.push(`${config.method} ${config.url} ${config.headers.get('Authorization') ?? '-'}`);
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      // The body is JSON text, as from a real network; axios parses it before the caller sees it.
      const reply: AxiosResponse = { data: JSON.stringify({ n: sent.length }), status: 200, statusText: 'OK', headers: {}, config };
      return Promise.resolve(reply);
    };
    const made = create({ baseURL: 'http://platform.test/api', adapter: fake });
    // The clock goes in as a function, so a test can age a kept reply by changing the variable.
    keepRepliesAhead(made, () => clock);
    return made;
  }

  beforeEach(() => {
    sent = [];
    failNext = false;
    clock = 1_000;
    forgetRepliesAhead();
  });

  test.each([
    ['the same request takes the reply', {}, 1],
    ['another session asks for itself', { headers: { Authorization: 'Bearer other' } }, 2],
    ['another body asks for itself', { data: { page: 2 } }, 2],
  ])('%s', async (_case, change, expectedSent) => {
    const api = client();
    const asked = { method: 'post', url: '/events/1/5', data: { page: 1 }, headers: { Authorization: 'Bearer mine' } };
    // Not awaited: the request below may find the reply still on its way and has to wait for it.
    askAhead(api, asked);
    // The change replaces whole fields of the asked request. Unchanged, it gets reply 1 with one
    // request sent; with another header or body it goes out as request 2 and gets reply 2.
    const reply = await api.request({ ...asked, ...change });
    expect(sent).toHaveLength(expectedSent);
    expect(reply.data).toEqual({ n: expectedSent });
  });

  test('a reply is taken once; the next identical request goes out', async () => {
    const api = client();
    askAhead(api, { method: 'get', url: '/users/profile/' });
    await api.get('/users/profile/');
    const second = await api.get('/users/profile/');
    expect(sent).toHaveLength(2);
    expect(second.data).toEqual({ n: 2 });
  });

  test('identical requests made before the reply is handed over share it, each with its own copy', async () => {
    const api = client();
    askAhead(api, { method: 'get', url: '/users/profile/' });
    const [first, second] = await Promise.all([api.get('/users/profile/'), api.get('/users/profile/')]);
    expect(sent).toHaveLength(1);
    expect([first.data, second.data]).toEqual([{ n: 1 }, { n: 1 }]);
    // Equal but separate objects, so a caller that alters its data does not alter the other's.
    expect(first.data).not.toBe(second.data);
    // The shared reply has been handed over by now, so this request goes out as the second.
    await expect(api.get('/users/profile/')).resolves.toMatchObject({ data: { n: 2 } });
  });

  test('a failed ask or a stale reply leaves the request to go out itself', async () => {
    const api = client();
    failNext = true;
    askAhead(api, { method: 'get', url: '/users/profile/' });
    // The failed ask was request 1, so the caller sees reply 2 and not the error.
    await expect(api.get('/users/profile/')).resolves.toMatchObject({ data: { n: 2 } });

    askAhead(api, { method: 'get', url: '/users/profile/' });
    // One past the limit: the ask was request 3, its reply is too old, and the caller's own
    // request becomes number 4.
    clock += KEEP_AHEAD_MS + 1;
    await expect(api.get('/users/profile/')).resolves.toMatchObject({ data: { n: 4 } });
    expect(sent).toHaveLength(4);
  });
});
