import crypto from 'node:crypto';

import { hashPasswordSync } from '../auth';
import { seedChat } from '../chat/seed';
import type { Db } from '../db/connection';
import { escapeHtml } from '../http';
import { DemoClock } from './time';

export const PLAYER_PASSWORD = 'tovrik-player-1';

export const FIXTURES = ['demo', 'empty', 'farAway', 'busyInbox', 'manyClans', 'volume', 'thousandEvents', 'bigClan'] as const;
export type Fixture = (typeof FIXTURES)[number];

export interface SeedOptions {
  now: Date;
  demoUsername: string;
  demoPassword: string;
  /** Where the web pages live, for links inside seeded message bodies. */
  webBase: string;
}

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

// Hashing is deliberately slow; tests reset the world often, so each password is hashed once per process.
const hashCache = new Map<string, string>();
function hashed(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(password, hash);
  }
  return hash;
}

export const DEMO_IDS = {
  demo: 1,
  rival: 2,
  teammate: 3,
  blaze: 4,
  nova: 5,
  coach: 6,
  rookie: 7,
  fan: 8,
  outsider: 9,
} as const;

export function isFixture(name: string): name is Fixture {
  return (FIXTURES as readonly string[]).includes(name);
}

/** Replaces everything in the database with the named world, in one transaction. */
export function seed(db: Db, fixture: Fixture, options: SeedOptions) {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const world = new World(db, options);
    world.users();
    switch (fixture) {
      case 'empty':
        break;
      case 'farAway':
        world.leaguesAndTeams();
        world.farAwayEvents();
        break;
      case 'busyInbox':
        world.busyInbox(60);
        break;
      case 'manyClans':
        world.clans();
        world.extraClans(60);
        world.leaguesAndTeams();
        world.events();
        world.messages();
        break;
      case 'volume':
        world.leaguesAndTeams();
        world.volume(10_000, 10_000);
        break;
      case 'thousandEvents':
        // The home list's timing: 1,000 of the demo player's events, all inside the 90-day window.
        world.leaguesAndTeams();
        world.volume(1_000, 0);
        break;
      case 'bigClan':
        // The roster's timing: the Night Owls with 500 more members.
        world.clans();
        world.extraMembers(1, 500);
        break;
      case 'demo':
        world.clans();
        world.leaguesAndTeams();
        world.events();
        world.messages();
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

interface TeamSpec {
  id: number;
  season: number;
  fullname: string;
  shortname: string;
  players: number[];
}

class World {
  readonly clock: DemoClock;
  private readonly ids = DEMO_IDS;

  constructor(
    private readonly db: Db,
    private readonly options: SeedOptions,
  ) {
    this.clock = new DemoClock(options.now);
  }

  private run(sql: string, ...params: unknown[]) {
    return this.db.prepare(sql).run(...params);
  }

  users() {
    const { demoUsername, demoPassword } = this.options;
    const people: [number, string, string, string, number, string | null, string | null, string | null][] = [
      [this.ids.demo, demoUsername, 'Dana', 'Demo', 2, 'Austin', 'TX', 'United States'],
      [this.ids.rival, 'rival', 'Riley', 'Rivera', 2, 'Dallas', 'TX', 'United States'],
      [this.ids.teammate, 'teammate', 'Tess', 'Mateo', 2, 'Austin', 'TX', 'United States'],
      [this.ids.blaze, 'blaze', 'Blake', 'Zane', 3, 'Toronto', 'ON', 'Canada'],
      [this.ids.nova, 'nova', 'Nova', 'Li', 1, 'San Jose', 'CA', 'United States'],
      [this.ids.coach, 'coach', 'Cole', 'Achebe', 2, 'Austin', 'TX', 'United States'],
      [this.ids.rookie, 'rookie', 'Rory', 'Okafor', 2, null, null, null],
      [this.ids.fan, 'fan', 'Fran', 'Nguyen', 2, 'Seattle', 'WA', 'United States'],
      [this.ids.outsider, 'outsider', 'Otto', 'Sider', 2, 'Berlin', null, 'Germany'],
    ];
    const insert = this.db.prepare(`INSERT INTO users
      (id, username, email, password_hash, first_name, last_name, birthdate, account_type, level, user_url, chat_token, avatar_path,
       zone_name, city_address, state_address, country, created_at, last_action)
      VALUES (?, ?, ?, ?, ?, ?, '2000-07-04', 2, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    people.forEach(([id, username, first, last, level, city, state, country], i) => {
      const url = username.toLowerCase();
      const token = `tvk_chat_${crypto.createHash('sha256').update(`${url}:chat`).digest('hex').slice(0, 32)}`;
      insert.run(
        id,
        username,
        `${url}@tovrik.test`,
        hashed(id === this.ids.demo ? demoPassword : PLAYER_PASSWORD),
        first,
        last,
        level,
        url,
        token,
        `/media/avatars/${url}.png`,
        country === 'Germany' ? 'Europe/Berlin' : 'America/Chicago',
        city,
        state,
        country,
        this.clock.at(-400),
        this.clock.ago(24 * i + 1),
      );
    });
    const games = ['Rocket League', 'EA Sports FC 25', 'Fortnite', 'League of Legends', 'Valorant', 'Chess'];
    games.forEach((name, i) => this.run('INSERT INTO games (id, name, logo_path) VALUES (?, ?, ?)', i + 1, name, `/media/games/game-${i + 1}.png`));
    // The demo player's list holds Rocket League twice, as real profiles sometimes do.
    for (const [user, game] of [
      [this.ids.demo, 1],
      [this.ids.demo, 2],
      [this.ids.demo, 1],
      [this.ids.demo, 5],
      [this.ids.rival, 1],
      [this.ids.teammate, 1],
      [this.ids.blaze, 5],
      [this.ids.nova, 3],
    ]) {
      this.run('INSERT INTO user_games (user_id, game_id) VALUES (?, ?)', user, game);
    }
  }

  private clan(c: {
    id: number;
    slug: string;
    name: string;
    city: string | null;
    state: string | null;
    address: string | null;
    country: string | null;
    logo: boolean;
    description: string | null;
    style: string | null;
    systems: Record<string, boolean>;
    founder: number | null;
    games: number[];
    members: [number, string][];
  }) {
    this.run(
      `INSERT INTO clans (id, url, name, city, state, address, country_name, logo_path, description, style, systems, time_created, web_link, founder_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      c.id,
      `clan-${c.slug}`,
      c.name,
      c.city,
      c.state,
      c.address,
      c.country,
      c.logo ? `/media/logos/clan-${c.slug}.png` : null,
      c.description,
      c.style,
      JSON.stringify(c.systems),
      this.clock.at(-300 - c.id * 17, 12),
      `/clans/${c.slug}`,
      c.founder,
    );
    for (const g of c.games) this.run('INSERT INTO clan_games (clan_id, game_id) VALUES (?, ?)', c.id, g);
    c.members.forEach(([user, level], i) =>
      this.run(
        'INSERT INTO clan_members (clan_players_id, clan_id, user_id, level, joined_at) VALUES (?, ?, ?, ?, ?)',
        c.id * 100 + i + 1,
        c.id,
        user,
        level,
        this.clock.at(-200 + i, 10),
      ),
    );
  }

  clans() {
    const { demo, rival, teammate, blaze, nova, coach, rookie, fan, outsider } = this.ids;
    this.clan({
      id: 1,
      slug: 'night-owls',
      name: 'Night Owls',
      city: 'Austin',
      state: 'TX',
      address: '500 E 5th St',
      country: 'United States',
      logo: true,
      // Descriptions arrive entity-encoded HTML; the clan screen decodes and renders them.
      description:
        '&lt;p&gt;We play &lt;strong&gt;late&lt;/strong&gt; &amp;amp; often. Tryouts every Thursday &amp;mdash; see &lt;a href=&quot;/leagues/&quot;&gt;our leagues&lt;/a&gt;.&lt;/p&gt;',
      style: 'intensity.competitive',
      systems: { pc: true, xbox: true, playstation: false, nintendo: false, mobile: true },
      founder: coach,
      games: [1, 5],
      members: [
        [coach, 'Admin'],
        [rival, 'admin'],
        [demo, 'player'],
        [teammate, 'player'],
        [blaze, 'player'],
        [fan, 'follower'],
        [rookie, 'applicant'],
      ],
    });
    this.clan({
      id: 2,
      slug: 'pixel-pirates',
      name: 'Pixel Pirates',
      city: null,
      state: 'CA',
      address: 'Online only',
      country: 'United States',
      logo: true,
      description: '&lt;p&gt;Casual sailing, serious loot.&lt;/p&gt;',
      style: 'intensity.mix',
      systems: { playstation: true, nintendo: true, pc: false },
      founder: nova,
      games: [2, 3],
      members: [
        [demo, 'admin'],
        [nova, 'player'],
        [coach, 'player'],
        [fan, 'follower'],
        [outsider, 'applicant'],
      ],
    });
    this.clan({
      id: 3,
      slug: 'lone-wolves',
      name: 'Lone Wolves',
      city: null,
      state: null,
      address: null,
      country: null,
      logo: false,
      description: null,
      style: 'intensity.social',
      systems: {},
      founder: null,
      games: [],
      members: [
        [blaze, 'player'],
        [outsider, 'player'],
        [demo, 'follower'],
      ],
    });
    this.clan({
      id: 4,
      slug: 'casual-corner',
      name: 'Casual Corner',
      city: 'Dallas',
      state: 'TX',
      address: null,
      country: 'United States',
      logo: true,
      description: '&lt;p&gt;No pressure, just games.&lt;/p&gt;',
      style: 'intensity.social',
      systems: { pc: true, mobile: true },
      founder: rival,
      games: [3, 6],
      members: [
        [rival, 'admin'],
        [nova, 'player'],
      ],
    });
    this.clan({
      id: 5,
      slug: 'mixed-signals',
      name: 'Mixed Signals',
      city: 'Berlin',
      state: 'BE',
      address: null,
      country: 'Germany',
      logo: true,
      description: '&lt;p&gt;We have not decided yet.&lt;/p&gt;',
      style: 'intensity.undecided',
      systems: { vr: true },
      founder: outsider,
      games: [4],
      members: [[outsider, 'admin']],
    });
    this.clan({
      id: 6,
      slug: 'board-game-guild',
      name: 'Board Game Guild',
      city: 'Seattle',
      state: 'WA',
      address: null,
      country: 'United States',
      logo: true,
      description: '&lt;p&gt;Cards, boards and the odd dragon.&lt;/p&gt;',
      style: 'intensity.mix',
      systems: { board: true, card: true, arcade: true },
      founder: teammate,
      games: [6],
      members: [[teammate, 'admin']],
    });
    const activity = this.db.prepare('INSERT INTO clan_activity (clan_id, user_id, kind, text, at) VALUES (?, ?, ?, ?, ?)');
    activity.run(1, rookie, 'applied', 'rookie applied to join', this.clock.ago(30));
    activity.run(1, demo, 'match', 'Owls Academy played Pixel Squad', this.clock.ago(20));
    activity.run(2, fan, 'followed', 'fan follows the clan', this.clock.ago(50));
  }

  extraMembers(clanId: number, count: number) {
    const addUser = this.db.prepare(`INSERT INTO users
      (id, username, email, password_hash, first_name, last_name, birthdate, account_type, level, user_url, chat_token, avatar_path,
       zone_name, city_address, state_address, country, created_at, last_action)
      VALUES (?, ?, ?, '!', ?, ?, '2000-07-04', 2, 2, ?, ?, ?, 'America/Chicago', 'Austin', 'TX', 'United States', ?, ?)`);
    const addMember = this.db.prepare('INSERT INTO clan_members (clan_players_id, clan_id, user_id, level, joined_at) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < count; i++) {
      const id = 50_000 + i;
      const name = `member${i + 1}`;
      addUser.run(id, name, `${name}@tovrik.test`, 'Member', String(i + 1), name, `tvk_chat_${name}`, `/media/avatars/${name}.png`, this.clock.at(-300), this.clock.ago(i));
      addMember.run(900_000 + i, clanId, id, i % 10 === 0 ? 'follower' : 'player', this.clock.at(-100, 10));
    }
  }

  extraClans(count: number) {
    for (let i = 0; i < count; i++) {
      const n = i + 1;
      this.clan({
        id: 100 + n,
        slug: `squad-${n}`,
        name: `Squad ${String(n).padStart(2, '0')}`,
        city: 'Springfield',
        state: 'IL',
        address: null,
        country: 'United States',
        logo: n % 5 !== 0,
        description: `&lt;p&gt;Squad number ${n}.&lt;/p&gt;`,
        style: ['intensity.social', 'intensity.mix', 'intensity.competitive'][n % 3],
        systems: { pc: n % 2 === 0, xbox: n % 3 === 0 },
        founder: n % 4 === 0 ? null : this.ids.coach,
        games: [1 + (n % 6)],
        members: [[this.ids.coach, 'admin']],
      });
    }
  }

  private teams: TeamSpec[] = [];

  leaguesAndTeams() {
    const { demo, rival, teammate, blaze, nova, coach, rookie, fan, outsider } = this.ids;
    const c = this.clock;
    const hasClans = Boolean(this.db.prepare('SELECT 1 FROM clans LIMIT 1').get());
    const clan = (id: number) => (hasClans ? id : null);
    const league = this.db.prepare(
      'INSERT INTO leagues (id, name, logo_path, active, start_datetime, end_datetime, clan_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    league.run(1, 'Tovrik Rocket League Series', '/media/logos/league-1.png', 1, c.at(-60), c.at(120), clan(1));
    league.run(2, 'Legacy FC Cup', '/media/logos/league-2.png', 0, c.at(-400), c.at(-300), clan(2));
    league.run(3, 'Valorant Open', '/media/logos/league-3.png', 1, c.at(-10), c.at(80), clan(4));
    league.run(4, 'Fortnite Frenzy', '/media/logos/league-4.png', 1, c.at(-5), c.at(60), clan(5));
    const season = this.db.prepare('INSERT INTO seasons (id, league_id, name, start_date, end_date, url) VALUES (?, ?, ?, ?, ?, ?)');
    season.run(1, 1, 'Season 1', c.at(-60), c.at(-31), 'season-trls-1');
    season.run(2, 1, 'Season 2', c.at(-30), c.at(120), 'season-trls-2');
    season.run(3, 2, 'Cup 2024', c.at(-400), c.at(-300), 'season-legacy-cup');
    season.run(4, 3, 'Open Season', c.at(-10), c.at(80), 'season-valorant-open');
    season.run(5, 4, 'Frenzy 1', c.at(-5), c.at(60), 'season-frenzy-1');
    // The two current seasons with a help desk; the others have only their season chat.
    this.run('UPDATE seasons SET support_channel = 1 WHERE id IN (2, 4)');
    this.teams = [
      { id: 1, season: 2, fullname: 'Owls Academy', shortname: 'OWL', players: [demo, teammate] },
      { id: 2, season: 2, fullname: 'Rival Rockets', shortname: 'RIV', players: [rival, blaze] },
      { id: 3, season: 2, fullname: 'Pixel Squad', shortname: 'PIX', players: [nova, coach] },
      { id: 4, season: 2, fullname: 'Wolf Pack', shortname: 'WLF', players: [outsider, fan] },
      { id: 5, season: 1, fullname: 'Owls Academy', shortname: 'OWL', players: [demo, teammate] },
      { id: 6, season: 1, fullname: 'Rival Rockets', shortname: 'RIV', players: [rival, blaze] },
      { id: 7, season: 3, fullname: 'Demo FC', shortname: 'DFC', players: [demo] },
      { id: 8, season: 3, fullname: 'Rookie United', shortname: 'RKU', players: [rookie] },
      { id: 9, season: 4, fullname: 'Valor Owls', shortname: 'VOW', players: [demo, teammate] },
      { id: 10, season: 4, fullname: 'Spike Crew', shortname: 'SPK', players: [blaze, rookie] },
      { id: 11, season: 5, fullname: 'Storm Chasers', shortname: 'STM', players: [outsider] },
      { id: 12, season: 5, fullname: 'Build Masters', shortname: 'BLD', players: [fan] },
    ];
    for (const t of this.teams) {
      this.run('INSERT INTO teams (id, season_id, fullname, shortname) VALUES (?, ?, ?, ?)', t.id, t.season, t.fullname, t.shortname);
      for (const p of t.players) this.run('INSERT INTO team_players (team_id, user_id) VALUES (?, ?)', t.id, p);
    }
  }

  private event(e: {
    id: number;
    title: string;
    type?: string;
    start: string;
    end: string;
    season: number;
    home: number;
    away: number;
    result?: [number, number];
    image?: boolean;
    host?: string;
  }) {
    this.run(
      'INSERT INTO events (id, title, event_type, start_time, end_time, image_path, host_name, season_id, url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      e.id,
      e.title,
      e.type ?? 'league',
      e.start,
      e.end,
      e.image === false ? null : `/media/events/event-${e.id}.png`,
      e.host ?? 'Tovrik Rocket League Series',
      e.season,
      `event-${e.id}`,
    );
    this.run(
      'INSERT INTO matches (id, event_id, home_team_id, away_team_id, home_points, away_points) VALUES (?, ?, ?, ?, ?, ?)',
      e.id + 4000,
      e.id,
      e.home,
      e.away,
      e.result ? e.result[0] : null,
      e.result ? e.result[1] : null,
    );
  }

  events() {
    const c = this.clock;
    const { demo, rival, teammate, blaze } = this.ids;
    // Today's match: the opponent has asked to move it, and the four players stand at every ready state.
    this.event({ id: 1001, title: 'Week 6: Owls vs Rockets', start: c.at(0, 19), end: c.at(0, 20), season: 2, home: 1, away: 2 });
    this.event({ id: 1002, title: 'Late Night Showdown', start: c.at(2, 23), end: c.at(3, 1), season: 2, home: 1, away: 3, image: false });
    this.event({ id: 1003, title: 'Weekend Marathon', start: c.at(5, 10), end: c.at(7, 18), season: 2, home: 4, away: 1 });
    this.event({ id: 1004, title: 'Week 5: Owls vs Pixel', start: c.at(-1, 18), end: c.at(-1, 19), season: 2, home: 1, away: 3, result: [3, 1] });
    this.event({ id: 1005, title: 'Overnight Qualifier', start: c.at(-1, 22), end: c.at(0, 0, 30), season: 2, home: 1, away: 4, result: [0, 0] });
    const opponents = [2, 3, 4];
    for (let k = 1; k <= 12; k++) {
      const opponent = opponents[k % 3];
      const homeFirst = k % 2 === 0;
      this.event({
        id: 1005 + k,
        title: `Week ${6 + k}: Owls Academy`,
        start: c.at(7 * k, 19),
        end: c.at(7 * k, 20),
        season: 2,
        home: homeFirst ? 1 : opponent,
        away: homeFirst ? opponent : 1,
      });
    }
    this.event({ id: 1018, title: 'Season Finale', start: c.at(90, 12), end: c.at(90, 14), season: 2, home: 1, away: 2 });
    this.event({ id: 1019, title: 'Next Season Opener', start: c.at(91, 19), end: c.at(91, 20), season: 2, home: 3, away: 1 });
    this.event({ id: 1020, title: 'Week 4: Rockets vs Pixel', start: c.at(-8, 19), end: c.at(-8, 20), season: 2, home: 2, away: 3, result: [2, 2] });
    this.event({ id: 1021, title: 'Week 3: Wolves vs Rockets', start: c.at(-15, 19), end: c.at(-15, 20), season: 2, home: 4, away: 2, result: [1, 4] });
    this.event({ id: 1022, title: 'Week 2: Owls vs Rockets', start: c.at(-22, 19), end: c.at(-22, 20), season: 2, home: 1, away: 2, result: [2, 3] });
    this.event({ id: 1030, title: 'Season 1 Final', start: c.at(-40, 19), end: c.at(-40, 20), season: 1, home: 5, away: 6, result: [1, 0] });
    this.event({ id: 1040, title: 'Cup Final', start: c.at(-350, 15), end: c.at(-350, 17), season: 3, home: 7, away: 8, result: [2, 1], host: 'Legacy FC Cup' });
    this.event({ id: 1050, title: 'Valorant Open: Round 1', type: 'tournament', start: c.at(3, 17), end: c.at(3, 19), season: 4, home: 9, away: 10, host: 'Valorant Open' });
    this.event({ id: 1051, title: 'Valorant Open: Round 2', type: 'tournament', start: c.at(10, 17), end: c.at(10, 19), season: 4, home: 9, away: 10, host: 'Valorant Open' });
    this.event({ id: 2001, title: 'Wolves vs Rockets', start: c.at(1, 18), end: c.at(1, 19), season: 2, home: 4, away: 2 });
    this.event({ id: 2002, title: 'Frenzy Opener', start: c.at(4, 18), end: c.at(4, 19), season: 5, home: 11, away: 12, host: 'Fortnite Frenzy' });

    const ready = this.db.prepare('INSERT INTO game_attendances (game_id, user_id, availability, updated_at) VALUES (?, ?, ?, ?)');
    const today = 1001 + 4000;
    ready.run(today, teammate, null, c.ago(2));
    ready.run(today, rival, 1, c.ago(3));
    ready.run(today, blaze, 2, c.ago(4));
    ready.run(1002 + 4000, demo, 1, c.ago(5));

    const proposal = this.db.prepare(`INSERT INTO reschedule_requests (event_id, sender_id, status, date1, date2, date3, message, created_at)
      VALUES (?, ?, 'pending', ?, ?, ?, ?, ?)`);
    // The first proposed time has no zone designator: the app must read it as UTC.
    proposal.run(
      1001,
      rival,
      c.at(1, 18).slice(0, 19),
      c.at(2, 18),
      c.at(3, 20),
      "Can't make it tonight, work ran late. Would any of these suit you?",
      c.ago(6),
    );
    proposal.run(1002, demo, c.at(4, 21), c.at(5, 21), c.at(6, 21), 'Could we start a bit earlier?', c.ago(7));
  }

  farAwayEvents() {
    const c = this.clock;
    this.event({ id: 1004, title: 'Week 5: Owls vs Pixel', start: c.at(-1, 18), end: c.at(-1, 19), season: 2, home: 1, away: 3, result: [3, 1] });
    this.event({ id: 1019, title: 'Next Season Opener', start: c.at(91, 19), end: c.at(91, 20), season: 2, home: 3, away: 1 });
  }

  private thread(a: number | null, b: number, subject: string, messages: [number | null, number, string, number, number][]) {
    const id = Number(this.run('INSERT INTO threads (user_a, user_b, subject, last_time) VALUES (?, ?, ?, ?)', a, b, subject, this.clock.ago(999)).lastInsertRowid);
    let last = 0;
    let lastTime = '';
    for (const [sender, recipient, raw, hoursAgo, read] of messages) {
      lastTime = this.clock.ago(hoursAgo);
      last = Number(
        this.run(
          'INSERT INTO messages (thread_id, sender_id, recipient_id, subject, body, time_sent, recipient_read) VALUES (?, ?, ?, ?, ?, ?, ?)',
          id,
          sender,
          recipient,
          subject,
          escapeHtml(raw),
          lastTime,
          read,
        ).lastInsertRowid,
      );
    }
    this.run('UPDATE threads SET last_message_id = ?, last_time = ? WHERE id = ?', last, lastTime, id);
    return id;
  }

  messages() {
    const { demo, rival, teammate, nova, coach, outsider } = this.ids;
    const web = this.options.webBase.replace(/\/$/, '');
    this.thread(demo, rival, 'Match time?', [
      [rival, demo, 'Hey, are we still on for Week 6?', 48, 1],
      [demo, rival, 'Yes! See you there.', 47, 1],
      // Markup as the web site's editor writes it, plus text that itself shows escaped tags.
      [rival, demo, `<p>New rules are on <a href="${web}/leagues/">the league page</a>. &lt;b&gt;GLHF&lt;/b&gt;</p>`, 3, 0],
    ]);
    this.thread(coach, demo, 'Welcome to Night Owls', [
      [coach, demo, 'Welcome aboard! Glad to have you.', 24, 0],
      [coach, demo, "Practice is Thursdays at 8. Bring snacks & drinks, we're \"hungry\".", 20, 0],
    ]);
    this.thread(demo, teammate, 'Practice tonight?', [[demo, teammate, 'Up for a few rounds tonight?', 5, 0]]);
    this.thread(null, demo, 'Season 2 schedule posted', [[null, demo, 'The schedule for Season 2 is out.', 72, 1]]);
    this.thread(demo, nova, 'Pixel Pirates tryouts', [[demo, nova, 'When are the next tryouts?', 70, 0]]);
    this.thread(rival, outsider, 'Scrim?', [[rival, outsider, 'Scrim on Friday?', 26, 0]]);
  }

  busyInbox(count: number) {
    const others = [this.ids.rival, this.ids.teammate, this.ids.blaze, this.ids.nova, this.ids.coach];
    for (let i = 0; i < count; i++) {
      const other = others[i % others.length];
      this.thread(other, this.ids.demo, `Thread ${i + 1}`, [
        [other, this.ids.demo, `Message number ${i + 1}`, i + 1, i % 3 === 0 ? 1 : 0],
      ]);
    }
  }

  /** A large world for timing: thousands of the demo player's events and messages. */
  volume(events: number, messages: number) {
    const c = this.clock;
    const addEvent = this.db.prepare(
      `INSERT INTO events (id, title, event_type, start_time, end_time, image_path, host_name, season_id, url) VALUES (?, ?, 'league', ?, ?, ?, 'Volume League', 2, ?)`,
    );
    const addMatch = this.db.prepare('INSERT INTO matches (id, event_id, home_team_id, away_team_id) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < events; i++) {
      const id = 10_000 + i;
      const day = Math.floor(i / 100);
      const minute = (i % 100) * 10;
      addEvent.run(id, `Volume match ${i + 1}`, c.at(day, 0, minute), c.at(day, 0, minute + 30), `/media/events/event-${id}.png`, `event-${id}`);
      addMatch.run(id + 100_000, id, i % 2 ? 1 : 2, i % 2 ? 2 : 1);
    }
    const others = [this.ids.rival, this.ids.teammate, this.ids.blaze, this.ids.nova, this.ids.coach];
    const perThread = 10;
    const addThread = this.db.prepare('INSERT INTO threads (id, user_a, user_b, subject, last_message_id, last_time) VALUES (?, ?, ?, ?, ?, ?)');
    const bumpThread = this.db.prepare('UPDATE threads SET last_message_id = ?, last_time = ? WHERE id = ?');
    const addMessage = this.db.prepare(
      'INSERT INTO messages (id, thread_id, sender_id, recipient_id, subject, body, time_sent, recipient_read) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (let t = 0; t < messages / perThread; t++) {
      const threadId = t + 1;
      const other = others[t % others.length];
      let lastId = 0;
      let lastTime = '';
      addThread.run(threadId, other, this.ids.demo, `Volume ${threadId}`, null, c.ago(messages));
      for (let k = 0; k < perThread; k++) {
        lastId = t * perThread + k + 1;
        lastTime = c.ago(messages - lastId);
        const fromDemo = k % 2 === 1;
        addMessage.run(lastId, threadId, fromDemo ? this.ids.demo : other, fromDemo ? other : this.ids.demo, `Volume ${threadId}`, escapeHtml(`Message ${lastId}`), lastTime, k < 8 ? 1 : 0);
      }
      bumpThread.run(lastId, lastTime, threadId);
    }
  }
}
