/*
 * Sends requests as demo at records that belong to other players and expects each to be refused,
 * then looks through the outsider's token to see that nothing changed. The tests share one server
 * and its data, so the check of unchanged data has to run after the table of refusals. Two further
 * tables send no token at all and separate the routes that are open from those that answer 401.
 */
import { type Harness, startServer } from './helpers';

let h: Harness;
let demo: string;
let outsider: string;

beforeAll(async () => {
  h = await startServer();
  // Called without a name, login signs in the player the cases below act as.
  demo = (await h.login()).access_token;
  outsider = (await h.login('outsider')).access_token;
  // The outsider registers a phone that the demo player then tries to remove.
  await h.api('POST', '/users/register_device', { token: outsider, body: { device_type: 'Pixel 8', device_token: 'outsider-phone' } });
});
afterAll(() => h.server.close());

// Event 2001 and its match 6001 are played by others; thread 6 is between rival and outsider;
// message 3 is addressed to demo, so rival may not mark it; message 6 was sent by demo.
test.each([
  ['another player\'s event', 'GET', '/events/2001', undefined],
  ['another player\'s match', 'GET', '/events/get_event_match/2001', undefined],
  ['ready on a match not played', 'POST', '/game_attendances/6001', { game_id: 6001, user_id: 1 }],
  ['not-ready on a match not played', 'DELETE', '/game_attendances/6001', undefined],
  ['ready flag of a match not played', 'GET', '/game_attendances/6001', undefined],
  ['ready in someone else\'s name', 'POST', '/game_attendances/5001', { game_id: 5001, user_id: 2 }],
  ['score of a match not played', 'POST', '/events/2001/score', { home_points: 1, away_points: 0 }],
  ['reschedule query of a match not played', 'GET', '/events/2001/reschedule', undefined],
  ['proposal for a match not played', 'POST', '/events/2001/reschedule', { date1: '2030-01-01T10:00:00Z', date2: '2030-01-02T10:00:00Z', date3: '2030-01-03T10:00:00Z', message: '' }],
  ['answer for a match not played', 'POST', '/events/2001/reschedule/accept', { selected: 1, response_message: '' }],
  ['message to someone outside the match', 'POST', '/events/1001/message_opponent', { body: 'hi', recipient_id: 9, subject: 'x' }],
  ['another player\'s thread', 'GET', '/messages/thread/6', undefined],
  ['reply inside another player\'s thread', 'POST', '/messages/', { thread_id: 6, body: 'hi', recipient_id: 2 }],
  ['thread with a recipient who is not in it', 'POST', '/messages/', { thread_id: 1, body: 'hi', recipient_id: 9 }],
  ['mark read a message in another player\'s thread', 'PUT', '/messages/16', undefined],
  ['mark read a message the player sent', 'PUT', '/messages/2', undefined],
  ['remove another player\'s device', 'DELETE', '/users/delete_device/outsider-phone', undefined],
])('%s is refused', async (_name, method, path, body) => {
  const reply = await h.api(method, path, { token: demo, body });
  // Either answer counts as a refusal, but a 400 does not, so each body must be good enough for
  // the access check to be what stops the request.
  expect([403, 404]).toContain(reply.status);
  expect(reply.body.msg).toEqual(expect.any(String));
});

test('the refusals leave the data as it was', async () => {
  const thread = await h.api('GET', '/messages/thread/6', { token: outsider });
  // Had the reply to thread 6 been stored, there would be two messages here.
  expect(thread.body.payload).toHaveLength(1);
  expect(thread.body.payload[0].recipient_read).toBe(0);
  const event = await h.api('GET', '/events/2001', { token: outsider });
  // The refused score was 1 to 0, so a stored one would show 1 instead of null.
  expect(event.body.matches.home_points).toBeNull();
  // The outsider's phone is still registered: removing it now succeeds.
  expect((await h.api('DELETE', '/users/delete_device/outsider-phone', { token: outsider })).status).toBe(200);
});

test.each([
  ['POST', '/auth/login'],
  ['POST', '/auth/forgot_password/'],
  ['POST', '/users/save'],
])('%s %s needs no access token', async (method, path) => {
  const reply = await h.api(method, path, { body: {} });
  // The empty body may well be refused, so other statuses pass. The message, not the status, shows
  // that the token check was not what answered.
  expect(reply.status).not.toBe(500);
  expect(reply.body.msg).not.toBe('Missing authorization header');
});

test.each([
  ['GET', '/users/profile/'],
  ['POST', '/users/register_device'],
  ['DELETE', '/users/delete_device/x'],
  ['POST', '/events/1/5'],
  ['GET', '/events/1001'],
  ['GET', '/messages/1/25'],
  ['POST', '/messages/'],
  ['GET', '/clans?page=1&per_page=25'],
  ['POST', '/leagues/'],
  ['GET', '/leagues/season/2/standings'],
])('%s %s needs an access token', async (method, path) => {
  // The token check must come before any look at the input: a POST with an empty object still has
  // to answer 401, not a complaint about absent fields.
  const reply = await h.api(method, path, { body: method === 'GET' || method === 'DELETE' ? undefined : {} });
  expect(reply.status).toBe(401);
  expect(reply.body.msg).toBe('Missing authorization header');
});
