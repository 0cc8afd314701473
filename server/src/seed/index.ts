import { seedClans, seedExtraClans, seedExtraMembers } from './clans';
import { seedEvents, seedFarAwayEvents, seedLeaguesAndTeams, seedVolumeEvents } from './leaguesAndEvents';
import { seedBusyInbox, seedMessages, seedVolumeMessages } from './messages';
import { seedPlayers } from './players';
import { DemoClock } from './time';
import { createWorld, type SeedOptions } from './world';
import { seedChat } from '../chat/seed';
import type { Db } from '../db/connection';

// The demo world and the test fixtures, put together from the parts that seed each kind of record
// (players, clans, leagues and events, messages, chat), as the routes are split.

export { PLAYER_PASSWORD } from './players';
export { DEMO_IDS, type SeedOptions } from './world';

export const FIXTURES = ['demo', 'empty', 'farAway', 'busyInbox', 'manyClans', 'volume', 'thousandEvents', 'bigClan'] as const;
export type Fixture = (typeof FIXTURES)[number];

// Child tables first so that foreign keys never object while the world is cleared.
const TABLES = [
  'chat_reactions',
  'chat_messages',
  'chat_users',
  'chat_channels',
  'score_reports',
  'game_attendances',
  'reschedule_requests',
  'matches',
  'events',
  'team_players',
  'teams',
  'seasons',
  'leagues',
  'clan_activity',
  'clan_members',
  'clan_games',
  'clans',
  'messages',
  'thread_members',
  'threads',
  'devices',
  'password_resets',
  'user_games',
  'games',
  'users',
  'meta',
];

/**
 * Widening the tuple to plain strings is needed because includes on a tuple of literals accepts
 * only those literals as its argument.
 */
export function isFixture(name: string): name is Fixture {
  return (FIXTURES as readonly string[]).includes(name);
}

/** Replaces everything in the database with the named world, in one transaction. */
export function seed(db: Db, fixture: Fixture, options: SeedOptions) {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const world = createWorld(db, options);
    seedPlayers(world);
    switch (fixture) {
      case 'empty':
        break;
      case 'farAway':
        seedLeaguesAndTeams(world);
        seedFarAwayEvents(world);
        break;
      case 'busyInbox':
        seedBusyInbox(world, 60);
        break;
      case 'manyClans':
        seedClans(world);
        seedExtraClans(world, 60);
        seedLeaguesAndTeams(world);
        seedEvents(world);
        seedMessages(world);
        break;
      case 'volume':
        seedLeaguesAndTeams(world);
        seedVolumeEvents(world, 10_000);
        seedVolumeMessages(world, 10_000);
        break;
      case 'thousandEvents':
        // The home list's timing: 1,000 of the demo player's events, all inside the 90-day window.
        seedLeaguesAndTeams(world);
        seedVolumeEvents(world, 1_000);
        break;
      case 'bigClan':
        // The roster's timing: the Night Owls with 500 more members.
        seedClans(world);
        seedExtraMembers(world, 1, 500);
        break;
      case 'demo':
        seedClans(world);
        seedLeaguesAndTeams(world);
        seedEvents(world);
        seedMessages(world);
        break;
    }
    seedChat(db, world.clock, { withMessages: fixture === 'demo' || fixture === 'manyClans' });
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('fixture', fixture);
    meta.run('seeded_day', world.clock.dayKey());
  })();
}

/** True when the database holds no world yet (a new file). */
export function isEmpty(db: Db): boolean {
  // Users serve as the sign of a world because each fixture inserts them; a database seeded as
  // "empty" therefore does not count as empty here.
  return !db.prepare('SELECT 1 FROM users LIMIT 1').get();
}

/**
 * A file database keeps its world across days; moving every scheduled time by the days that passed
 * keeps "today's match" today without wiping the accounts people made.
 */
export function keepDemoCurrent(db: Db, now: Date) {
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'seeded_day'`).get() as { value: string } | undefined;
  if (!row) return 0;
  const [y, m, d] = row.value.split('-').map(Number);
  const then = new Date(y, m - 1, d);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((today.getTime() - then.getTime()) / 86_400_000);
  if (days === 0) return 0;
  // By calendar days in the platform's zone, not by 24-hour steps: across a clock change a 19:00
  // match stays at 19:00 and an overnight one keeps its days. A wall time without a zone moves by
  // its own calendar.
  const shift = (value: string | null) => {
    if (value === null) return null;
    const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(value);
    const moved = new Date(zoned ? value : `${value}Z`);
    if (zoned) moved.setDate(moved.getDate() + days);
    else moved.setUTCDate(moved.getUTCDate() + days);
    return zoned ? moved.toISOString() : moved.toISOString().slice(0, 19);
  };
  db.transaction(() => {
    const columns: [string, string[]][] = [
      ['events', ['start_time', 'end_time']],
      ['reschedule_requests', ['date1', 'date2', 'date3', 'created_at']],
      ['messages', ['time_sent']],
      ['threads', ['last_time']],
      ['seasons', ['start_date', 'end_date']],
      ['leagues', ['start_datetime', 'end_datetime']],
      ['chat_channels', ['created_at']],
      ['chat_messages', ['created_at']],
    ];
    for (const [table, cols] of columns) {
      const rows = db.prepare(`SELECT rowid AS rid, ${cols.join(', ')} FROM ${table}`).all() as Record<string, string | number | null>[];
      const update = db.prepare(`UPDATE ${table} SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE rowid = ?`);
      for (const r of rows) update.run(...cols.map((c) => shift(r[c] as string | null)), r.rid);
    }
    db.prepare(`UPDATE meta SET value = ? WHERE key = 'seeded_day'`).run(new DemoClock(now).dayKey());
  })();
  return days;
}
