/*
 * Drives `request` through the shared client against a local platform and checks two things: the
 * result it hands back and the lines it logs. Before each test the interceptors go in and a demo
 * session is stored. A test may then inject a fault, calls `request` with a sender and a reading,
 * and compares the outcome.
 */
import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { captureLogLines } from '@test/logLines';

import { apiClient } from './clients';
import { hasField, isRecord } from './envelope';
import { initializeApiInterceptors } from './interceptors';
import { isRequestFailure, isRequestResult, request, type RequestResult } from './request';

const platform = withLocalPlatform();

let removeInterceptors: () => void;
const logLines = captureLogLines();

// The client is shared by the tests, so interceptors left in place would pile up; the remover is
// kept for `afterEach`.
beforeEach(async () => {
  removeInterceptors = initializeApiInterceptors();
  await storeDemoSession(platform);
});

afterEach(() => {
  removeInterceptors();
});

/**
 * Giving `body` rather than `payload` makes `readReply` check the whole reply.
 */
const readEvent = { body: hasField('id', (v): v is number => typeof v === 'number'), what: 'the event' } as const;
/**
 * Returns a function, so nothing is sent until `request` calls it inside its own try.
 */
const getEvent = (eid: number | string) => () => apiClient.get(`/events/${eid}`);

describe('request', () => {
  test('a reply of the right shape is the value, and nothing is logged', async () => {
    const result = await request('fetchEvent', getEvent(1001), readEvent);
    expect(result).toEqual({ ok: true, value: expect.objectContaining({ id: 1001 }) });
    expect(logLines).toEqual([]);
  });

  test.each([
    ['a 404 is notFound', null, 999999, { reason: 'notFound', status: 404 }],
    ['a 500 is refused, with the platform’s msg', '500', 1001, { reason: 'refused', status: 500, msg: 'Injected server error' }],
    ['a gateway page with 502 is refused', '502', 1001, { reason: 'refused', status: 502, msg: '' }],
    ['an index page with 200 fails its shape check', 'html', 1001, { reason: 'shape', msg: 'Unexpected reply for the event: an HTML page' }],
    ['a reply cut off on the way is offline', 'truncated', 1001, { reason: 'offline' }],
  ] as const)('%s, logged once', async (_case, fault, eid, expected) => {
    // The fault must be set before the call it should hit. The 404 row needs none: id 999999 alone
    // brings that answer.
    if (fault) await platform.fault({ method: 'GET', path: `/api/v1/events/${eid}`, count: 1, kind: fault });
    const result = await request('fetchEvent', getEvent(eid), readEvent);
    // Fields a row leaves out are not compared, such as the `msg` of the offline row.
    expect(result).toMatchObject({ ok: false, ...expected });
    // The interceptor writes its own line for an error answer; the request's is one.
    expect(logLines.filter(([label]) => label === 'fetchEvent')).toHaveLength(1);
  });

  test('a refusal with a reason carries it; the log line holds no token', async () => {
    // The match in two days has not started: no score yet.
    const result = await request('reportScore', () => apiClient.post('/events/1002/score', { home_points: 1, away_points: 0 }), {
      payload: isRecord,
      what: 'the score report',
    });
    expect(result).toMatchObject({ ok: false, reason: 'refused', status: 422, msg: 'This match has not started yet. Report the score once it has begun.' });
    // Searches every captured line, so the interceptor's own is covered as well.
    expect(JSON.stringify(logLines)).not.toMatch(/Bearer|eyJ/);
    expect(logLines.find(([label]) => label === 'reportScore')?.[1]).toMatchObject({ method: 'POST', path: '/events/1002/score', status: 422 });
  });

  test('no platform listening is offline', async () => {
    // A new instance does not inherit interceptors. With no answer the error has no status, so it
    // sorts as offline.
    const closed = apiClient.create({ baseURL: 'http://127.0.0.1:9/api/v1', timeout: 2000 });
    const result = await request('fetchEvent', () => closed.get('/events/1001'), readEvent);
    expect(result).toMatchObject({ ok: false, reason: 'offline' });
  });

  test('a call that throws before sending is refused and sends nothing', async () => {
    await platform.clearRequests();
    const result = await request(
      'fetchEvent',
      () => {
        // Thrown synchronously, yet caught, because `send()` runs inside the try. A plain Error
        // becomes `refused` without a status.
        throw new Error('event id is not a positive whole number');
      },
      readEvent,
    );
    expect(result).toEqual({ ok: false, reason: 'refused', msg: 'event id is not a positive whole number' });
    expect(await platform.requests()).toEqual([]);
  });

  test('the guards tell results apart', () => {
    const done: RequestResult<number[]> = { ok: true, value: [] };
    const refused: RequestResult<number[]> = { ok: false, reason: 'refused', msg: 'No' };
    expect([done, refused].map((result) => isRequestFailure(result))).toEqual([false, true]);
    // The last two fail for missing fields: `reason` and `msg`, then `value`. An empty array still
    // counts, since only the key's presence is checked.
    expect([done, refused, true, null, { ok: false }, { ok: true }].map(isRequestResult)).toEqual([true, true, false, false, false, false]);
  });
});
