import { type Harness, startServer } from './helpers';
import { openDatabase } from '../src/db/connection';
import { seed } from '../src/seed';

// Every seeded player against every event, match and thread of the demo world, read-only. The
// expected answer comes from the data alone (who is on a team of the match, who is party to the
// thread), read from a second copy of the same world, so a route that forgets its check answers
// 200 where the matrix expects 404.

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.server.close());

test('each player reads exactly the events, matches and threads that are theirs', async () => {
  const db = openDatabase(':memory:');
  seed(db, 'demo', { now: new Date(), demoUsername: 'demo', demoPassword: 'tovrik-demo-1', webBase: h.url });
  const players = db.prepare('SELECT id, username FROM users ORDER BY id').all() as { id: number; username: string }[];
  const matches = db.prepare('SELECT id, event_id, home_team_id, away_team_id FROM matches').all() as { id: number; event_id: number; home_team_id: number; away_team_id: number }[];
  const threads = db.prepare('SELECT id, user_a, user_b FROM threads').all() as { id: number; user_a: number | null; user_b: number }[];
  const onTeam = db.prepare('SELECT 1 FROM team_players WHERE team_id = ? AND user_id = ?');
  const hasRequest = db.prepare('SELECT 1 FROM reschedule_requests WHERE event_id = ?');
  const cases: { who: string; path: string; expected: number }[] = [];
  for (const player of players) {
    for (const m of matches) {
      const plays = Boolean(onTeam.get(m.home_team_id, player.id) ?? onTeam.get(m.away_team_id, player.id));
      const own = plays ? 200 : 404;
      cases.push(
        { who: player.username, path: `/events/${m.event_id}`, expected: own },
        { who: player.username, path: `/events/get_event_match/${m.event_id}`, expected: own },
        { who: player.username, path: `/game_attendances/${m.id}`, expected: own },
        { who: player.username, path: `/events/${m.event_id}/reschedule`, expected: plays && hasRequest.get(m.event_id) ? 200 : 404 },
      );
    }
    for (const t of threads) {
      cases.push({ who: player.username, path: `/messages/thread/${t.id}`, expected: t.user_a === player.id || t.user_b === player.id ? 200 : 404 });
    }
  }
  db.close();

  const tokens = new Map<string, string>();
  for (const player of players) tokens.set(player.username, (await h.login(player.username)).access_token);
  const seen = [];
  for (const c of cases) {
    const reply = await h.api('GET', c.path, { token: tokens.get(c.who) });
    seen.push({ ...c, expected: reply.status });
  }
  expect(seen).toEqual(cases);
  expect(cases.length).toBeGreaterThan(1000);
});
