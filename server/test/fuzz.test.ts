/*
 * Sends random requests to the listed API routes and checks the status and shape of the replies.
 * fast-check draws a route, path segments, query, body, content type and token; the property joins
 * them into one request, send delivers it, and the assertions judge the answer. A failing draw is
 * shrunk to a simpler one before it is reported. The server is started once and not reset between
 * draws, so data written by one request is there for the next.
 */
import http from 'node:http';

import * as fc from 'fast-check';

import { type Harness, startServer } from './helpers';

// Malformed requests against every API route: none may answer 5xx, and every refusal answers in the
// one error shape. FUZZ_RUNS raises the count (docs/SECURITY.md gives the long run).
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);

/**
 * Paths are relative to /api/v1, and each :p is replaced by a generated segment. No template has
 * more than two, and three segments are drawn per run; a template with four would need a longer
 * array.
 */
const ROUTES: [string, string][] = [
  ['POST', '/auth/login'],
  ['POST', '/auth/refresh_token'],
  ['POST', '/auth/forgot_password/'],
  ['POST', '/users/save'],
  ['POST', '/users/register_device'],
  ['DELETE', '/users/delete_device/:p'],
  ['GET', '/users/profile/'],
  ['POST', '/events/:p/:p'],
  ['GET', '/events/:p'],
  ['GET', '/events/get_event_match/:p'],
  ['GET', '/leagues/season/:p/standings'],
  ['POST', '/events/:p/score'],
  ['POST', '/game_attendances/:p'],
  ['DELETE', '/game_attendances/:p'],
  ['GET', '/game_attendances/:p'],
  ['GET', '/events/:p/reschedule'],
  ['POST', '/events/:p/reschedule'],
  ['POST', '/events/:p/reschedule/accept'],
  ['POST', '/events/:p/message_opponent'],
  ['POST', '/leagues/'],
  ['GET', '/messages/:p/:p'],
  ['GET', '/messages/thread/:p'],
  ['PUT', '/messages/:p'],
  ['POST', '/messages/'],
  ['GET', '/clans'],
  ['GET', '/clans/user/:p'],
  ['POST', '/clans/search'],
  ['GET', '/clans/:p/members'],
  ['GET', '/clans/:p/member/:p'],
  ['GET', '/clans/:p/activity'],
];

// Path pieces as a careless or hostile client sends them: valid ids beside broken escapes,
// traversal, encoded separators, huge numbers and long runs.
const piece = fc.oneof(
  fc.constantFrom('1', '1001', '5001', '0', '-1', '1.5', '1e3', '99999999999999999999', '%', '%zz', '%E0%A4', '%00', '..', '%2F', '%5F', '%2e%2e', 'null', '%C3%A9', '%uD800'),
  fc.stringMatching(/^[A-Za-z0-9._~!$&'()*+,;=:@-]{0,16}$/),
  fc.nat({ max: 700 }).map((n) => 'x'.repeat(n)),
);
/**
 * Joining one to three pieces mixes good and bad in one segment: '1', '%2F' and '..' give
 * '1%2F..'.
 */
const segment = fc.array(piece, { minLength: 1, maxLength: 3 }).map((parts) => parts.join(''));
const query = fc.option(fc.constantFrom('?page=1&per_page=25', '?page=%zz', '?page=0&per_page=-1', '?per_page=100000', '?a[b]=1', '?__proto__[x]=1', '?page=1&page=2'), { nil: '' });

const value = fc.oneof(fc.jsonValue(), fc.string(), fc.integer(), fc.constant(null));
const fields = ['username', 'password', 'email', 'body', 'recipient_id', 'thread_id', 'event_type', 'event_date', 'selected', 'date1', 'date2', 'date3', 'home_points', 'away_points', 'score_image', 'device_token', 'device_type', 'clan_name', 'league_type', 'page', 'game_id', 'user_id', '__proto__', 'constructor'];
/**
 * Ranges from nearly valid to broken: objects built from the field names above, any JSON value,
 * free text, and cut-off or awkward literals.
 */
const body = fc.oneof(
  fc.dictionary(fc.constantFrom(...fields), value).map((o) => JSON.stringify(o)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 200 }),
  fc.constantFrom('', '{', '{"a":', '[1,2', 'null', '"x"', '{"__proto__":{"polluted":1}}', '\u0000'),
);
const contentType = fc.constantFrom(undefined, 'application/json', 'application/json; charset=utf-8', 'application/json; charset=latin1', 'text/plain', 'application/xml', 'multipart/form-data; boundary=x', 'application/x-www-form-urlencoded', '');

let h: Harness;
let tokens: string[];
beforeAll(async () => {
  h = await startServer();
  const session = await h.login();
  tokens = [session.access_token, session.refresh_token, 'garbage', `${session.access_token}x`, ''];
});
afterAll(() => h.server.close());

/**
 * http.request also sends a body with GET, which fetch would refuse, and GET routes are drawn with
 * bodies too.
 */
function send(method: string, path: string, headers: Record<string, string>, payload: string | undefined): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${h.url}${path}`, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type'] ?? ''), text }));
    });
    request.on('error', reject);
    request.end(payload);
  });
}

test('malformed requests never answer 5xx, and every refusal has msg and payload.message', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...ROUTES),
      fc.boolean(),
      fc.array(segment, { minLength: 3, maxLength: 3 }),
      query,
      fc.option(body, { nil: undefined }),
      contentType,
      fc.nat({ max: 5 }),
      async ([routeMethod, template], otherMethod, params, search, payload, type, auth) => {
        let i = 0;
        // The replacement is a function so that '$&' in a segment stays literal text; in a plain
        // replacement string it would be expanded. With '1' and '%zz', '/events/:p/:p' becomes
        // '/api/v1/events/1/%zz'.
        const path = `/api/v1${template.replace(/:p/g, () => params[i++])}${search}`;
        // The other method follows from the first segment's length, so a replayed case picks the
        // same one: '1001' has length 4 and gives PATCH. It may turn out to be the route's own
        // method.
        const method = otherMethod ? (['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const)[params[0].length % 5] : routeMethod;
        const headers: Record<string, string> = {};
        if (type !== undefined) headers['content-type'] = type;
        // auth runs from 0 to 5 and there are five tokens, so 5 sends no Authorization header.
        if (auth < tokens.length) headers.authorization = `Bearer ${tokens[auth]}`;
        const reply = await send(method, path, headers, payload);
        expect(reply.status).toBeLessThan(500);
        if (reply.status >= 400) {
          expect(reply.type).toMatch(/^application\/json/);
          const parsed = JSON.parse(reply.text);
          // objectContaining allows extra keys, since a refusal may carry more, such as
          // payload.msg on sign-up.
          expect(parsed).toEqual(expect.objectContaining({ msg: expect.any(String), payload: expect.objectContaining({ message: expect.any(String) }) }));
        }
      },
    ),
    { numRuns: RUNS },
  );
});
