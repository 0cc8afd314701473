/*
 * Writes clans into a demo or test database, with the games they play, their members and a few
 * activity entries. Both seedClans and seedExtraClans go through clan(), which derives keys, URLs
 * and dates from the clan's id and slug. Players and games must be in the world already, since
 * rows here point at them by id. seedExtraMembers adds to a clan that exists by then, so it runs
 * after seedClans.
 */
import { DEMO_IDS, type World } from './world';

function clan(world: World, c: {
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
  // The clan row goes in first because the game and member rows refer to its id. A higher id gives
  // an older clan: id 1 is created 317 days before today, id 6 402 days.
  world.run(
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
    world.clock.at(-300 - c.id * 17, 12),
    `/clans/${c.slug}`,
    c.founder,
  );
  for (const g of c.games) world.run('INSERT INTO clan_games (clan_id, game_id) VALUES (?, ?)', c.id, g);
  // Member ids are built from the clan id, so clan 2 gets 201, 202 and so on; more than 100
  // members would run into the next clan's numbers. Each member joins a day after the one before,
  // the first 200 days ago, so list order is also joining order.
  c.members.forEach(([user, level], i) =>
    world.run(
      'INSERT INTO clan_members (clan_players_id, clan_id, user_id, level, joined_at) VALUES (?, ?, ?, ?, ?)',
      c.id * 100 + i + 1,
      c.id,
      user,
      level,
      world.clock.at(-200 + i, 10),
    ),
  );
}

/** The six clans, their members and their activity. */
export function seedClans(world: World) {
  const { demo, rival, teammate, blaze, nova, coach, rookie, fan, outsider } = DEMO_IDS;
  // Coach's level is spelled 'Admin' and rival's 'admin', so a comparison of levels has to ignore
  // case to find both admins.
  clan(world, {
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
  // The founder, nova, is a plain player while demo is the admin, so founding a clan and running
  // it are separate facts. Systems left out of the object, such as xbox, are stored as missing
  // keys, not as false.
  clan(world, {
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
  // The sparse clan: no place, logo, description, founder or games, systems stored as an empty
  // object, and no admin among its members.
  clan(world, {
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
  clan(world, {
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
  clan(world, {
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
  clan(world, {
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
  // The texts are fixed strings with no lookup of the teams they name, so clans can be seeded
  // before leagues and teams.
  const activity = world.db.prepare('INSERT INTO clan_activity (clan_id, user_id, kind, text, at) VALUES (?, ?, ?, ?, ?)');
  activity.run(1, rookie, 'applied', 'rookie applied to join', world.clock.ago(30));
  activity.run(1, demo, 'match', 'Owls Academy played Pixel Squad', world.clock.ago(20));
  activity.run(2, fan, 'followed', 'fan follows the clan', world.clock.ago(50));
}

/** `count` more members of one clan, each a player of their own. */
export function seedExtraMembers(world: World, clanId: number, count: number) {
  const addUser = world.db.prepare(`INSERT INTO users
    (id, username, email, password_hash, first_name, last_name, birthdate, account_type, level, user_url, chat_token, avatar_path,
     zone_name, city_address, state_address, country, created_at, last_action)
    VALUES (?, ?, ?, '!', ?, ?, '2000-07-04', 2, 2, ?, ?, ?, 'America/Chicago', 'Austin', 'TX', 'United States', ?, ?)`);
  const addMember = world.db.prepare('INSERT INTO clan_members (clan_players_id, clan_id, user_id, level, joined_at) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < count; i++) {
    // User and member ids count from fixed bases, so a second call in the same world would repeat
    // them.
    const id = 50_000 + i;
    const name = `member${i + 1}`;
    addUser.run(id, name, `${name}@tovrik.test`, 'Member', String(i + 1), name, `tvk_chat_${name}`, `/media/avatars/${name}.png`, world.clock.at(-300), world.clock.ago(i));
    // Every tenth one, starting with the first, is a follower: 500 members give 50 followers and
    // 450 players.
    addMember.run(900_000 + i, clanId, id, i % 10 === 0 ? 'follower' : 'player', world.clock.at(-100, 10));
  }
}

export function seedExtraClans(world: World, count: number) {
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    // Ids from 101 stay clear of the six fixed clans, and the remainders vary the rows. Squad 12
    // has no founder, the social style, both systems on and game 1; squad 5 has no logo and game
    // 6. The game number stays within the six seeded games.
    clan(world, {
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
      founder: n % 4 === 0 ? null : DEMO_IDS.coach,
      games: [1 + (n % 6)],
      members: [[DEMO_IDS.coach, 'admin']],
    });
  }
}
