/*
 * Checks the reply readers against answers that a small HTTP server sends from a fixed table. The
 * server listens on a free local port, and one guest client made for that address fetches the
 * paths. Successful replies go through payloadOf and optionalPayloadOf, while refused ones are
 * caught as axios errors and read for their status and message.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClients } from './clients';
import { errorMessageOf, errorStatusOf, hasField, isRecord, optionalPayloadOf, payloadOf, ReplyShapeError } from './envelope';

// Each reply goes over real HTTP through the app's own client, so the table also pins how axios
// hands over an HTML page, an empty body or a refusal without one.
interface Reply {
  status: number;
  /**
   * Left out where the reply should carry no content-type header at all.
   */
  type?: string;
  body: string;
}

/**
 * Keyed by the path a test requests, so adding a case means adding a row here and naming its path
 * in a test table.
 */
const replies: Record<string, Reply> = {
  '/payload': { status: 200, type: 'application/json', body: JSON.stringify({ payload: { message: 'Device registered' } }) },
  '/html': { status: 200, type: 'text/html', body: '<!doctype html><html><body>app</body></html>' },
  '/empty': { status: 200, type: 'application/json', body: '' },
  '/wrong-type': { status: 200, type: 'application/json', body: JSON.stringify({ payload: 'a text' }) },
  '/refused': { status: 422, type: 'application/json', body: JSON.stringify({ msg: 'Password is too short', payload: { message: 'Password is too short' } }) },
  '/refused-bare': { status: 404, body: '' },
  '/refused-message-only': { status: 401, type: 'application/json', body: JSON.stringify({ payload: { message: 'Invalid username or password' } }) },
  '/server-fault': { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' },
};

let server: http.Server;
let client: ReturnType<typeof createClients>['tovrikGuest'];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // A path missing from the table gets an empty 500, so a mistyped one shows up as a failed
    // request.
    const reply = replies[request.url ?? ''] ?? { status: 500, body: '' };
    response.writeHead(reply.status, reply.type ? { 'content-type': reply.type } : {});
    response.end(reply.body);
  });
  // Port 0 lets the system pick a free port; the number is known only once listening has begun, so
  // the client is created after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  client = createClients(`http://127.0.0.1:${(server.address() as AddressInfo).port}`).tovrikGuest;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

const withMessage = hasField('message', (value): value is string => typeof value === 'string');

describe('reading a 2xx reply', () => {
  test('gives the payload of the expected shape', async () => {
    const reply = await client.get('/payload');
    expect(payloadOf(reply, withMessage, 'device registration')).toEqual({ message: 'Device registered' });
  });

  test.each([
    ['an HTML page answered with 200', '/html', 'Unexpected reply for sign-in: an HTML page'],
    ['an empty body', '/empty', 'Unexpected reply for sign-in: an empty body'],
    ['a payload of the wrong type', '/wrong-type', 'Unexpected reply for sign-in: a payload of a text body'],
  ])('fails clearly on %s', async (_case, path, message) => {
    // All three replies have status 200, so axios resolves and the fault comes to light only when
    // the body is read.
    const reply = await client.get(path);
    expect(() => payloadOf(reply, isRecord, 'sign-in')).toThrow(ReplyShapeError);
    // The message names the kind of body and not its content: for the payload "a text", describe
    // gives "a text body", and payloadOf puts "a payload of" before it.
    expect(() => payloadOf(reply, isRecord, 'sign-in')).toThrow(message);
    // The lenient reader turns the same three replies into undefined instead of throwing.
    expect(optionalPayloadOf(reply, isRecord)).toBeUndefined();
  });
});

describe('reading a refusal', () => {
  test.each([
    ['a 4xx with msg', '/refused', 422, 'Password is too short'],
    ['a 4xx with only payload.message', '/refused-message-only', 401, 'Invalid username or password'],
    ['a 4xx without a body', '/refused-bare', 404, undefined],
    ['a 5xx with an HTML page', '/server-fault', 502, undefined],
  ])('%s gives its status and message', async (_case, path, status, message) => {
    // Axios rejects on these statuses; the catch turns the rejection into a value that the readers
    // can take.
    const error = await client.get(path).catch((e: unknown) => e);
    expect(errorStatusOf(error)).toBe(status);
    // An empty body and an HTML page are not records, so messageOf yields undefined and no markup
    // can end up as a message.
    expect(errorMessageOf(error)).toBe(message);
  });

  test('no answer at all has neither status nor message', async () => {
    const offline = createClients('http://127.0.0.1:9').tovrikGuest;
    const error = await offline.get('/payload').catch((e: unknown) => e);
    // Without an answer axios still rejects with an Error, but one that has no response, so both
    // readers give undefined. recoverAccount relies on this to tell a lost connection from a
    // refusal.
    expect(error).toBeInstanceOf(Error);
    expect(errorStatusOf(error)).toBeUndefined();
    expect(errorMessageOf(error)).toBeUndefined();
  });
});
