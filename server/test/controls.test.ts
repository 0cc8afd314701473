/*
 * Checks the control routes under /__test, which reset the data, make chosen API answers fail,
 * list the received requests and expire tokens. One server and one token serve the file, and the
 * demo fixture is put back before each test. A fault is set through a control call that names a
 * path, a kind and a count, and is then observed through ordinary API calls. The last group sends
 * raw HTTP requests with chosen headers to see which callers the controls answer at all.
 */
import http from 'node:http';

import { type Harness, startServer } from './helpers';
import { createServer } from '../src/app';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startServer();
  token = (await h.login()).access_token;
});
afterAll(() => h.server.close());
beforeEach(() => h.control('POST', 'reset', { fixture: 'demo' }));

test('requests are recorded as received, bearer included; controls are not', async () => {
  await h.api('POST', '/events/1/5?x=1', { token, body: { event_type: 'league', event_date: '2030-01-01' } });
  const { requests } = (await h.control('GET', 'requests')).body;
  // Comparing the whole list demands exactly one entry, so neither the reset before the test nor
  // the call that reads the list may appear in it. The query is kept apart from the path, and its
  // values stay text.
  expect(requests).toEqual([
    {
      method: 'POST',
      path: '/api/v1/events/1/5',
      query: { x: '1' },
      headers: expect.objectContaining({ authorization: `Bearer ${token}`, 'content-type': 'application/json' }),
      body: { event_type: 'league', event_date: '2030-01-01' },
      at: expect.any(String),
    },
  ]);
  await h.control('DELETE', 'requests');
  expect((await h.control('GET', 'requests')).body.requests).toEqual([]);
});

// Each kind brings its own check because the bodies differ: JSON with a msg, plain text or a page,
// and two answers that look like success but have no payload or an empty one.
test.each([
  ['500', 500, (b: unknown) => expect(b).toMatchObject({ msg: expect.any(String) })],
  ['502', 502, (b: unknown) => expect(b).toContain('Bad Gateway')],
  ['html', 200, (b: unknown) => expect(b).toContain('<html>')],
  ['no-payload', 200, (b: unknown) => expect(b).toEqual({})],
  ['empty-payload', 200, (b: unknown) => expect(b).toEqual({ payload: {} })],
])('a %s fault answers %i for its count, then the real answer', async (kind, status, check) => {
  await h.control('POST', 'faults', { method: 'GET', path: '/api/v1/users/profile/', count: 2, kind });
  for (let i = 0; i < 2; i++) {
    const reply = await h.api('GET', '/users/profile/', { token });
    expect(reply.status).toBe(status);
    check(reply.body);
  }
  // The count was 2 and the loop has used both, so the third call gets the real profile.
  expect((await h.api('GET', '/users/profile/', { token })).body.payload.id).toBe(1);
});

test('a fault applies to its method only, and before the token is checked', async () => {
  await h.control('POST', 'faults', { method: 'POST', path: '/api/v1/auth/refresh_token', count: 1, kind: '500' });
  // The GET gets its ordinary 404 and does not use up the single fault, which is still there for
  // the POST. That one carries a junk token and yet answers 500, so the fault comes first.
  expect((await h.api('GET', '/auth/refresh_token')).status).toBe(404);
  expect((await h.api('POST', '/auth/refresh_token', { token: 'junk', body: {} })).status).toBe(500);
});

test('truncated and hanging answers fail on the client side', async () => {
  // No method is named here, and the fault applies to the GET all the same. The path is given
  // without the query string.
  await h.control('POST', 'faults', { path: '/api/v1/clans', count: 1, kind: 'truncated' });
  await expect(h.api('GET', '/clans?page=1&per_page=25', { token })).rejects.toThrow();

  await h.control('POST', 'faults', { path: '/api/v1/clans', count: 1, kind: 'hang' });
  // Calls fetch directly to pass an abort signal: a hanging answer would never settle, so the
  // timeout ends it after 300 ms.
  const hung = fetch(`${h.url}/api/v1/clans`, { headers: { authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(300) });
  await expect(hung).rejects.toThrow();
});

test('a lost reply: the request does all it does, then the connection is cut instead of the answer', async () => {
  // The fault's path has no slash at the end while the call below has one; the two still match.
  await h.control('POST', 'faults', { method: 'POST', path: '/api/v1/messages', count: 1, kind: 'lost-reply' });
  await expect(h.api('POST', '/messages/', { token, body: { thread_id: 1, body: 'did this arrive?', recipient_id: 2 } })).rejects.toThrow();
  const thread = (await h.api('GET', '/messages/thread/1', { token })).body.payload as { body: string }[];
  // The client saw only an error, yet the message is stored: the write was complete before the
  // connection was cut.
  expect(thread.filter((m) => m.body === 'did this arrive?')).toHaveLength(1);
});

test('reset brings the world back and clears faults', async () => {
  await h.api('POST', '/messages/', { token, body: { body: 'extra', recipient_id: 2 } });
  // None of these five faults is used before the reset, so the 200 below shows that they were
  // dropped and not spent.
  await h.control('POST', 'faults', { path: '/api/v1/messages/1/25', count: 5, kind: '500' });
  await h.control('POST', 'reset', {});
  const inbox = await h.api('GET', '/messages/1/25', { token });
  expect(inbox.status).toBe(200);
  expect(inbox.body.payload.total).toBe(5);
});

test('bad control requests are refused', async () => {
  // Each request has one bad field: an unknown kind, a count of zero, text where a boolean
  // belongs.
  expect((await h.control('POST', 'faults', { path: '/x', count: 1, kind: 'explode' })).status).toBe(422);
  expect((await h.control('POST', 'faults', { path: '/x', count: 0, kind: '500' })).status).toBe(422);
  expect((await h.control('POST', 'refuse-refresh', { on: 'yes' })).status).toBe(422);
});

test('outside test mode the controls do not exist', async () => {
  // Empty options leave test mode off, which is why this test needs a server of its own beside the
  // shared one.
  const server = await createServer({});
  try {
    for (const [method, route] of [
      ['GET', 'health'],
      ['POST', 'reset'],
      ['POST', 'expire-tokens'],
      ['GET', 'requests'],
      ['GET', 'recovery'],
    ]) {
      const response = await fetch(`${server.url}/__test/${route}`, { method });
      // The route is part of both sides so that a failure names it.
      expect({ route, status: response.status }).toEqual({ route, status: 404 });
    }
  } finally {
    // Runs even when an expectation fails, or the extra server would go on listening after the
    // test.
    await server.close();
  }
});

describe('only this machine’s own tools reach the controls', () => {
  // Uses http.request so that Host, Origin and Sec-Fetch-Site go out just as the case gives them.
  // The body is gathered as text and parsed at the end; an empty one becomes null, since
  // JSON.parse would throw on it.
  const call = (method: string, route: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }>((resolve, reject) => {
      const request = http.request(`${h.url}/__test/${route}`, { method, headers }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text ? JSON.parse(text) : null }));
      });
      request.on('error', reject);
      request.end();
    });
  // A function because the port is known only after beforeAll has started the server. The headers
  // in the table below are functions for the same reason.
  const own = () => `127.0.0.1:${h.server.port}`;

  // The host name has to match as a whole, so localhost.example.com is refused. An origin has to
  // match down to the port: localhost:8081 is another local server and gets 403.
  test.each([
    ['a rebinding name in Host', () => ({ host: `tovrik.example.com:${h.server.port}` }), 403],
    ['a name that only ends in localhost', () => ({ host: `localhost.example.com:${h.server.port}` }), 403],
    ['a page of another site', () => ({ host: own(), origin: 'https://tovrik.example.com' }), 403],
    ['a page of another local server', () => ({ host: own(), origin: 'http://localhost:8081' }), 403],
    ['a browser marking the call cross-site', () => ({ host: own(), 'sec-fetch-site': 'cross-site' }), 403],
    ['localhost in Host', () => ({ host: `localhost:${h.server.port}` }), 200],
    ['[::1] in Host', () => ({ host: `[::1]:${h.server.port}` }), 200],
    ['the platform’s own origin', () => ({ host: own(), origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' }), 200],
  ])('%s', async (_name, headers, status) => {
    // One route that reads and one that changes something. Where the second succeeds, the shared
    // token is expired, so the test ends with a new login for those that follow.
    for (const [method, route] of [['GET', 'requests'], ['POST', 'expire-tokens']]) {
      const reply = await call(method, route, headers());
      expect({ route, status: reply.status }).toEqual({ route, status });
      if (status !== 200) expect(reply.body).toEqual({ msg: expect.any(String), payload: { message: reply.body.msg } });
    }
    // A refused expire-tokens changed nothing.
    if (status !== 200) expect((await h.api('GET', '/users/profile/', { token })).status).toBe(200);
    else token = (await h.login()).access_token;
  });

  test('no CORS answer lets a local web page read the controls', async () => {
    // Asks as a browser would before a page on port 8081 may call the controls. Without an
    // allow-origin header in the answer, the browser keeps the page from reading them.
    const preflight = await call('OPTIONS', 'requests', { host: own(), origin: 'http://localhost:8081', 'access-control-request-method': 'GET' });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The API itself still answers the app's web build.
    const api = await fetch(`${h.url}/api/v1/users/profile/`, { headers: { origin: 'http://localhost:8081', authorization: `Bearer ${token}` } });
    expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
