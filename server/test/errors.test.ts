/*
 * Checks that requests broken at the HTTP or routing level still get a JSON error with the right
 * status. One server and one sign-in serve all the tests; request builds the text of an HTTP
 * message, raw writes it to a plain socket and cuts the reply into status, headers and body, and
 * the tests compare those parts.
 */
import net from 'node:net';

import { type Harness, startServer } from './helpers';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startServer();
  token = (await h.login()).access_token;
});
afterAll(() => h.server.close());

/** Sends bytes as they are, past any client's own checks; resolves with status line, headers and body. */
function raw(text: string): Promise<{ status: number; head: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The token is filled in only here because the test table is built before beforeAll has signed
    // in.
    const socket = net.connect(h.server.port, '127.0.0.1', () => socket.write(text.replace('TOKEN', token)));
    let out = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      out += chunk;
      const split = out.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(out.slice(0, split));
      // Content-Length counts bytes, so the body is measured in bytes too; once it is complete the
      // socket is closed from this side.
      if (split >= 0 && length && Buffer.byteLength(out.slice(split + 4)) >= Number(length[1])) socket.destroy();
    });
    socket.on('close', () => {
      const split = out.indexOf('\r\n\r\n');
      // In 'HTTP/1.1 404 Not Found' characters 9 to 11 are '404'. With no reply at all the status
      // comes out as 0.
      resolve({ status: Number(out.slice(9, 12)), head: out.slice(0, split), body: out.slice(split + 4) });
    });
    socket.on('error', reject);
    // A silent server ends in close, not in an error, so raw resolves with whatever arrived.
    socket.setTimeout(3000, () => socket.destroy());
  });
}

/**
 * The last two items give the blank line after the headers, then the body. An empty body adds no
 * Content-Length, which lets a case supply its own.
 */
const request = (method: string, path: string, headers: string[] = [], body = '') =>
  [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Authorization: Bearer TOKEN', 'Connection: close', ...headers, ...(body ? [`Content-Length: ${Buffer.byteLength(body)}`] : []), '', body].join('\r\n');

test.each([
  ['a text/plain body', request('POST', '/api/v1/messages/', ['Content-Type: text/plain'], 'hello'), 415],
  ['a body without a content type', request('POST', '/api/v1/messages/', [], '{"body":"hi","recipient_id":2}'), 415],
  ['a malformed %-escape in an API path', request('GET', '/api/v1/events/%E0%A4%A'), 400],
  ['a malformed %-escape in a parameter', request('DELETE', '/api/v1/users/delete_device/%zz'), 400],
  ['a malformed %-escape in a page address', request('GET', '/profile/%E0'), 400],
  ['a malformed %-escape under the test controls', request('GET', '/__test/%zz'), 400],
  ['an over-long parameter', request('DELETE', `/api/v1/users/delete_device/${'t'.repeat(600)}`), 414],
  ['an over-long id', request('GET', `/api/v1/events/${'1'.repeat(600)}`), 414],
  ['headers beyond what the server reads', request('GET', `/api/v1/${'x'.repeat(20_000)}`), 431],
  ['no request line', 'GARBAGE\r\n\r\n', 400],
  ['a Content-Length that is no number', request('POST', '/api/v1/auth/login', ['Content-Type: application/json', 'Content-Length: abc'], ''), 400],
  ['an unknown method', request('PATCH', '/api/v1/users/profile/'), 404],
])('%s answers its status in the standard shape', async (_name, text, status) => {
  const reply = await raw(text);
  expect(reply.status).toBe(status);
  expect(reply.head).toMatch(/content-type: application\/json/i);
  const body = JSON.parse(reply.body);
  // toEqual allows no further keys, and payload.message must repeat msg exactly.
  expect(body).toEqual({ msg: expect.any(String), payload: { message: body.msg } });
});

test('a router refusal still carries CORS for a local web page, so the app can read it', async () => {
  const reply = await raw(request('GET', '/api/v1/events/%zz', ['Origin: http://localhost:8081']));
  expect(reply.status).toBe(400);
  expect(reply.head).toMatch(/access-control-allow-origin: http:\/\/localhost:8081/i);
});
