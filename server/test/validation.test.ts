/*
 * Sends malformed or out-of-range requests to the API and checks that they are answered as client
 * errors with a msg text, not as server failures. One server and one signed-in session serve all
 * cases, which works because nearly every request is expected to be refused before it changes
 * anything. The large table accepts any 4xx status, while the smaller tests after it pin exact
 * codes for unparsable bodies, content types, body sizes and unknown paths.
 */
import { type Harness, localDate, startServer } from './helpers';
import { MAX_SCORE_IMAGE_CHARS } from '../src/routes/events';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startServer();
  // The token goes along with every request in the tables, so that a refusal concerns the input
  // and not a missing sign-in.
  token = (await h.login()).access_token;
});
afterAll(() => h.server.close());

/**
 * A complete proposal; the rows that use it spread it and spoil a single date.
 */
const proposal = { date1: '2030-01-01T10:00:00Z', date2: '2030-01-02T10:00:00Z', date3: '2030-01-03T10:00:00Z', message: '' };

// Each case: what is sent, and that it is refused as a client error with a msg (never a 5xx).
test.each([
  ['events page zero', 'POST', '/events/0/5', { event_type: 'league', event_date: localDate() }],
  ['events page not a number', 'POST', '/events/one/5', { event_type: 'league', event_date: localDate() }],
  ['events page size too large', 'POST', '/events/1/5000', { event_type: 'league', event_date: localDate() }],
  ['events without a date', 'POST', '/events/1/5', { event_type: 'league' }],
  ['events with a date-time', 'POST', '/events/1/5', { event_type: 'league', event_date: '2024-01-01T00:00:00Z' }],
  ['events with a numeric type', 'POST', '/events/1/5', { event_type: 5, event_date: localDate() }],
  ['events with an array body', 'POST', '/events/1/5', [1, 2]],
  ['event id with a fraction', 'GET', '/events/1.5', undefined],
  ['event id negative', 'GET', '/events/-3', undefined],
  ['event id huge', 'GET', '/events/99999999999999999999', undefined],
  ['ready without user_id', 'POST', '/game_attendances/5001', { game_id: 5001 }],
  ['ready with a mismatched game', 'POST', '/game_attendances/5001', { game_id: 5002, user_id: 1 }],
  ['ready with a text user id', 'POST', '/game_attendances/5001', { game_id: 5001, user_id: 'me' }],
  ['score with text points', 'POST', '/events/1004/score', { home_points: '3', away_points: 1 }],
  ['score negative', 'POST', '/events/1004/score', { home_points: -1, away_points: 1 }],
  ['score image not Base64', 'POST', '/events/1004/score', { home_points: 1, away_points: 1, score_image: 'not base64!' }],
  ['score image a PNG', 'POST', '/events/1004/score', { home_points: 1, away_points: 1, score_image: Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64') }],
  ['proposal without date3', 'POST', '/events/1001/reschedule', { ...proposal, date3: undefined }],
  ['proposal with a bad date', 'POST', '/events/1001/reschedule', { ...proposal, date2: 'tomorrow' }],
  ['answer choosing 4', 'POST', '/events/1001/reschedule/accept', { selected: 4, response_message: '' }],
  ['answer choosing "1"', 'POST', '/events/1001/reschedule/accept', { selected: '1', response_message: '' }],
  ['message without body', 'POST', '/messages/', { recipient_id: 2 }],
  ['message with an empty body', 'POST', '/messages/', { body: '', recipient_id: 2 }],
  ['message to oneself', 'POST', '/messages/', { body: 'hi', recipient_id: 1 }],
  ['message with a bad thread id', 'POST', '/messages/', { body: 'hi', recipient_id: 2, thread_id: 'abc' }],
  ['message to nobody', 'POST', '/messages/', { body: 'hi', recipient_id: 424242 }],
  ['inbox per page zero', 'GET', '/messages/1/0', undefined],
  ['thread id text', 'GET', '/messages/thread/abc', undefined],
  ['read mark id text', 'PUT', '/messages/abc', undefined],
  ['clans page text', 'GET', '/clans?page=x&per_page=25', undefined],
  ['clans per page huge', 'GET', '/clans?page=1&per_page=100000', undefined],
  ['clan search without a name', 'POST', '/clans/search?page=1&per_page=15', {}],
  ['clan search with a number', 'POST', '/clans/search?page=1&per_page=15', { clan_name: 7 }],
  ['clan members of a text id', 'GET', '/clans/abc/members', undefined],
  ['leagues of an unknown type', 'POST', '/leagues/', { league_type: 'everything', page: 1 }],
  ['leagues page zero', 'POST', '/leagues/', { league_type: 'in', page: 0 }],
  ['standings of a text id', 'GET', '/leagues/season/abc/standings', undefined],
  ['device without a token', 'POST', '/users/register_device', { device_type: 'iPhone' }],
  ['device token not text', 'POST', '/users/register_device', { device_type: 'iPhone', device_token: 12 }],
  ['device token of 301 characters', 'POST', '/users/register_device', { device_type: 'iPhone', device_token: 'x'.repeat(301) }],
  ['message subject of 201 characters', 'POST', '/messages/', { body: 'hi', recipient_id: 2, subject: 's'.repeat(201) }],
  ['login without password', 'POST', '/auth/login', { username: 'demo' }],
  ['login with a number', 'POST', '/auth/login', { username: 1, password: 2 }],
  ['recovery without email', 'POST', '/auth/forgot_password/', {}],
])('%s', async (_name, method, path, body) => {
  const reply = await h.api(method, path, { token, body });
  // The range leaves the exact code to the route: a message to an unknown recipient and a page
  // number of zero need not get the same status. What matters is that bad input never surfaces as
  // a 5xx.
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(reply.body.msg).toEqual(expect.any(String));
});

// These bodies are sent as raw text, because malformed JSON cannot be produced from an object.
// Text that does not parse gets 400, JSON that parses but has the wrong content gets 422, and a
// content type the API does not read gets 415. Once the __proto__ key is dropped, that body is an
// empty object without an event_type, hence 422.
test.each([
  ['malformed JSON', '{"event_type": "league",', 'application/json', 400],
  ['a JSON string', '"league"', 'application/json', 422],
  ['prototype keys are dropped, not obeyed', '{"__proto__": {"event_type": "league"}}', 'application/json', 422],
  ['an unsupported content type', '<xml/>', 'application/xml', 415],
])('a body that is %s', async (_name, raw, type, status) => {
  const reply = await h.api('POST', '/events/1/5', { token, raw, headers: { 'content-type': type } });
  expect(reply.status).toBe(status);
  expect(reply.body.msg).toEqual(expect.any(String));
});

test('bodies have a size limit, larger for the score screenshot', async () => {
  // 102,400 characters, more than an ordinary route takes. The screenshot further down is about
  // ten times as long and still has to pass, so the score route needs a limit of its own.
  const big = 'x'.repeat(100 * 1024);
  const message = await h.api('POST', '/messages/', { token, body: { body: big, recipient_id: 2 } });
  expect(message.status).toBe(413);
  expect(message.body.msg).toBe('Request body is too large');

  // A screenshot of about a megabyte goes through; one beyond the limit does not.
  const jpeg = Buffer.alloc(750_000, 7);
  // Overwrites the first four bytes with the opening of a JPEG file; the rest stays filler. The
  // table above has a PNG refused on the same route, so the leading bytes matter. Base64 turns
  // every 3 bytes into 4 characters, so 750,000 bytes become 1,000,000 characters.
  jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
  const ok = await h.api('POST', '/events/1004/score', { token, body: { home_points: 1, away_points: 1, score_image: jpeg.toString('base64') } });
  expect(ok.status).toBe(200);
  // The image alone is 65,536 characters over the constant. A run of A is valid Base64 but decodes
  // to zero bytes, not to a JPEG, so expecting 413 also requires that size is checked before
  // content. Taking the limit from the route's own constant keeps the test in step when it
  // changes.
  const huge = 'A'.repeat(MAX_SCORE_IMAGE_CHARS + 64 * 1024);
  const tooBig = await h.api('POST', '/events/1004/score', { token, body: { home_points: 1, away_points: 1, score_image: huge } });
  expect(tooBig.status).toBe(413);
});

// Clients read msg from every error, so even a path that no route handles must answer in JSON and
// not with an HTML page.
test('an unknown API path is a JSON 404 with msg', async () => {
  const reply = await h.api('GET', '/no/such/thing', { token });
  expect(reply.status).toBe(404);
  expect(reply.body.msg).toBe('Not found');
});
