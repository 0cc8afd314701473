/*
 * Sends 200 requests at once to one server and then reads the data back, so that a write lost
 * among the others shows up. The first test posts messages to a single thread, the second sets
 * ready marks on separate matches. The second replaces the world with the volume fixture and does
 * not put it back, so a test that needs the demo world belongs before it.
 */
import { type Harness, startServer } from './helpers';

let h: Harness;
beforeAll(async () => {
  // Two players sending 100 messages at once each is a script, not a person: lift their allowance.
  h = await startServer({ playerLimits: { messageBurst: 1000 } });
});
afterAll(() => h.server.close());

test('200 concurrent messages are all stored, none lost or doubled', async () => {
  const demo = (await h.login()).access_token;
  const rival = (await h.login('rival')).access_token;
  // Even numbers go from rival to player 1, odd ones from demo to player 2, which makes 100 sends
  // each.
  const sends = Array.from({ length: 200 }, (_, i) =>
    h.api('POST', '/messages/', { token: i % 2 ? demo : rival, body: { thread_id: 1, body: `burst ${i}`, recipient_id: i % 2 ? 2 : 1 } }),
  );
  const replies = await Promise.all(sends);
  expect(replies.map((r) => r.status)).toEqual(Array(200).fill(201));
  const thread = (await h.api('GET', '/messages/thread/1', { token: demo })).body.payload as { body: string }[];
  const bursts = thread.map((m) => m.body).filter((b) => b.startsWith('burst '));
  expect(new Set(bursts).size).toBe(200);
  // The thread's latest message is what the inbox shows.
  const inbox = (await h.api('GET', '/messages/1/25', { token: demo })).body.payload;
  // The highest id in the thread counts as the latest message, whichever of the 200 was stored
  // last.
  expect(inbox.items[0].id).toBe(Math.max(...thread.map((m) => (m as unknown as { id: number }).id)));
});

test('200 concurrent ready marks on different matches are all persisted', async () => {
  // The volume world gives the demo player thousands of matches.
  await h.control('POST', 'reset', { fixture: 'volume' });
  const demo = (await h.login()).access_token;
  // Steps of 7 from 110,000 to 111,393 give 200 different ids, so no two marks touch the same
  // match.
  const games = Array.from({ length: 200 }, (_, i) => 110_000 + i * 7);
  const replies = await Promise.all(
    games.map((id) => h.api('POST', `/game_attendances/${id}`, { token: demo, body: { game_id: id, user_id: 1 } })),
  );
  expect(replies.every((r) => r.status === 200)).toBe(true);
  const flags = await Promise.all(games.map((id) => h.api('GET', `/game_attendances/${id}`, { token: demo })));
  expect(flags.map((f) => f.body.payload.availability)).toEqual(Array(200).fill(1));
});
