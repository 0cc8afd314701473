/*
 * Lays out leagues, seasons and teams, then the matches between them, all dated relative to the
 * world's clock. seedLeaguesAndTeams has to run before the event seeders, because they refer to
 * its seasons and teams by fixed number. Demo plays in teams 1, 5, 7 and 9, so a match with one of
 * those is the demo player's. seedEvents and seedFarAwayEvents share event ids, so a world takes
 * one or the other.
 */
import { DEMO_IDS, type World } from './world';

/**
 * A team belongs to one season, so a side that plays on in the next season is a second team with
 * its own id.
 */
interface TeamSpec {
  id: number;
  season: number;
  fullname: string;
  shortname: string;
  players: number[];
}

/** The leagues, their seasons and teams; a league names its clan when the world has clans. */
export function seedLeaguesAndTeams(world: World) {
  const { demo, rival, teammate, blaze, nova, coach, rookie, fan, outsider } = DEMO_IDS;
  const c = world.clock;
  // Some fixtures have no clans. Their leagues then get a null clan_id instead of a number with no
  // clan behind it, so where clans are wanted they must be seeded first.
  const hasClans = Boolean(world.db.prepare('SELECT 1 FROM clans LIMIT 1').get());
  const clan = (id: number) => (hasClans ? id : null);
  const league = world.db.prepare(
    'INSERT INTO leagues (id, name, logo_path, active, start_datetime, end_datetime, clan_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  league.run(1, 'Tovrik Rocket League Series', '/media/logos/league-1.png', 1, c.at(-60), c.at(120), clan(1));
  league.run(2, 'Legacy FC Cup', '/media/logos/league-2.png', 0, c.at(-400), c.at(-300), clan(2));
  league.run(3, 'Valorant Open', '/media/logos/league-3.png', 1, c.at(-10), c.at(80), clan(4));
  league.run(4, 'Fortnite Frenzy', '/media/logos/league-4.png', 1, c.at(-5), c.at(60), clan(5));
  const season = world.db.prepare('INSERT INTO seasons (id, league_id, name, start_date, end_date, url) VALUES (?, ?, ?, ?, ?, ?)');
  // Season 1 ends on day -31 and season 2 starts on day -30, so the league's two seasons do not
  // overlap.
  season.run(1, 1, 'Season 1', c.at(-60), c.at(-31), 'season-trls-1');
  season.run(2, 1, 'Season 2', c.at(-30), c.at(120), 'season-trls-2');
  season.run(3, 2, 'Cup 2024', c.at(-400), c.at(-300), 'season-legacy-cup');
  season.run(4, 3, 'Open Season', c.at(-10), c.at(80), 'season-valorant-open');
  season.run(5, 4, 'Frenzy 1', c.at(-5), c.at(60), 'season-frenzy-1');
  // The two current seasons with a help desk; the others have only their season chat.
  world.run('UPDATE seasons SET support_channel = 1 WHERE id IN (2, 4)');
  // Teams 5 and 6 are the season 1 forms of teams 1 and 2, with the same names and players, so a
  // name alone does not identify a team.
  const teams: TeamSpec[] = [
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
  for (const t of teams) {
    world.run('INSERT INTO teams (id, season_id, fullname, shortname) VALUES (?, ?, ?, ?)', t.id, t.season, t.fullname, t.shortname);
    for (const p of t.players) world.run('INSERT INTO team_players (team_id, user_id) VALUES (?, ?)', t.id, p);
  }
}

function event(world: World, e: {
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
  // The host defaults to the Rocket League series, so events of other leagues have to pass their
  // own.
  world.run(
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
  // The match id is the event id plus 4000, so event 1001 has match 5001; the ready states in
  // seedEvents count on this sum. Points stay null without a result, while a 0:0 result is stored
  // as zeros because the test is on the pair, not on its numbers.
  world.run(
    'INSERT INTO matches (id, event_id, home_team_id, away_team_id, home_points, away_points) VALUES (?, ?, ?, ?, ?, ?)',
    e.id + 4000,
    e.id,
    e.home,
    e.away,
    e.result ? e.result[0] : null,
    e.result ? e.result[1] : null,
  );
}

/** The demo player's events with their matches, ready states and reschedule requests. */
export function seedEvents(world: World) {
  const c = world.clock;
  const { demo, rival, teammate, blaze } = DEMO_IDS;
  // Today's match: the opponent has asked to move it, and the four players stand at every ready state.
  event(world, { id: 1001, title: 'Week 6: Owls vs Rockets', start: c.at(0, 19), end: c.at(0, 20), season: 2, home: 1, away: 2 });
  event(world, { id: 1002, title: 'Late Night Showdown', start: c.at(2, 23), end: c.at(3, 1), season: 2, home: 1, away: 3, image: false });
  event(world, { id: 1003, title: 'Weekend Marathon', start: c.at(5, 10), end: c.at(7, 18), season: 2, home: 4, away: 1 });
  event(world, { id: 1004, title: 'Week 5: Owls vs Pixel', start: c.at(-1, 18), end: c.at(-1, 19), season: 2, home: 1, away: 3, result: [3, 1] });
  // Began last night and ended at 00:30 today, so its start and end fall on different days. Its
  // 0:0 is a played draw, not an open match.
  event(world, { id: 1005, title: 'Overnight Qualifier', start: c.at(-1, 22), end: c.at(0, 0, 30), season: 2, home: 1, away: 4, result: [0, 0] });
  const opponents = [2, 3, 4];
  // Weekly matches on days 7 to 84, with ids 1006 to 1017. The opponent rotates and the home side
  // alternates: k = 1 has team 3 at home to team 1, k = 2 has team 1 at home to team 4.
  for (let k = 1; k <= 12; k++) {
    const opponent = opponents[k % 3];
    const homeFirst = k % 2 === 0;
    event(world, {
      id: 1005 + k,
      title: `Week ${6 + k}: Owls Academy`,
      start: c.at(7 * k, 19),
      end: c.at(7 * k, 20),
      season: 2,
      home: homeFirst ? 1 : opponent,
      away: homeFirst ? opponent : 1,
    });
  }
  // This event and the next, on days 90 and 91, test the end of the 90-day window.
  // seedFarAwayEvents uses 1019 again as an event beyond it.
  event(world, { id: 1018, title: 'Season Finale', start: c.at(90, 12), end: c.at(90, 14), season: 2, home: 1, away: 2 });
  event(world, { id: 1019, title: 'Next Season Opener', start: c.at(91, 19), end: c.at(91, 20), season: 2, home: 3, away: 1 });
  // Team 1 is in neither this match nor the next, so both belong to the season but not to the demo
  // player.
  event(world, { id: 1020, title: 'Week 4: Rockets vs Pixel', start: c.at(-8, 19), end: c.at(-8, 20), season: 2, home: 2, away: 3, result: [2, 2] });
  event(world, { id: 1021, title: 'Week 3: Wolves vs Rockets', start: c.at(-15, 19), end: c.at(-15, 20), season: 2, home: 4, away: 2, result: [1, 4] });
  event(world, { id: 1022, title: 'Week 2: Owls vs Rockets', start: c.at(-22, 19), end: c.at(-22, 20), season: 2, home: 1, away: 2, result: [2, 3] });
  event(world, { id: 1030, title: 'Season 1 Final', start: c.at(-40, 19), end: c.at(-40, 20), season: 1, home: 5, away: 6, result: [1, 0] });
  event(world, { id: 1040, title: 'Cup Final', start: c.at(-350, 15), end: c.at(-350, 17), season: 3, home: 7, away: 8, result: [2, 1], host: 'Legacy FC Cup' });
  event(world, { id: 1050, title: 'Valorant Open: Round 1', type: 'tournament', start: c.at(3, 17), end: c.at(3, 19), season: 4, home: 9, away: 10, host: 'Valorant Open' });
  event(world, { id: 1051, title: 'Valorant Open: Round 2', type: 'tournament', start: c.at(10, 17), end: c.at(10, 19), season: 4, home: 9, away: 10, host: 'Valorant Open' });
  event(world, { id: 2001, title: 'Wolves vs Rockets', start: c.at(1, 18), end: c.at(1, 19), season: 2, home: 4, away: 2 });
  event(world, { id: 2002, title: 'Frenzy Opener', start: c.at(4, 18), end: c.at(4, 19), season: 5, home: 11, away: 12, host: 'Fortnite Frenzy' });

  const ready = world.db.prepare('INSERT INTO game_attendances (game_id, user_id, availability, updated_at) VALUES (?, ?, ?, ?)');
  // Ready states hang on the match id, not the event id. Three of the four players get a row, with
  // null, 1 and 2; demo gets none, which is the fourth state.
  const today = 1001 + 4000;
  ready.run(today, teammate, null, c.ago(2));
  ready.run(today, rival, 1, c.ago(3));
  ready.run(today, blaze, 2, c.ago(4));
  ready.run(1002 + 4000, demo, 1, c.ago(5));

  // Proposals refer to the event id, unlike ready states. The slice below cuts the trailing .000Z
  // from the first date and leaves its clock time in UTC.
  const proposal = world.db.prepare(`INSERT INTO reschedule_requests (event_id, sender_id, status, date1, date2, date3, message, created_at)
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

/** Only events outside the list's window. */
export function seedFarAwayEvents(world: World) {
  const c = world.clock;
  event(world, { id: 1004, title: 'Week 5: Owls vs Pixel', start: c.at(-1, 18), end: c.at(-1, 19), season: 2, home: 1, away: 3, result: [3, 1] });
  event(world, { id: 1019, title: 'Next Season Opener', start: c.at(91, 19), end: c.at(91, 20), season: 2, home: 3, away: 1 });
}

/** `events` of the demo player's matches for timing, a hundred a day from today. */
export function seedVolumeEvents(world: World, events: number) {
  const c = world.clock;
  const addEvent = world.db.prepare(
    `INSERT INTO events (id, title, event_type, start_time, end_time, image_path, host_name, season_id, url) VALUES (?, ?, 'league', ?, ?, ?, 'Volume League', 2, ?)`,
  );
  const addMatch = world.db.prepare('INSERT INTO matches (id, event_id, home_team_id, away_team_id) VALUES (?, ?, ?, ?)');
  // A match starts every ten minutes and lasts thirty, with the day's last start at 16:30. For i =
  // 250 that is day 2, minute 500, so 08:20 to 08:50; the clock turns minutes above 59 into hours.
  // 10,000 events reach day 99.
  for (let i = 0; i < events; i++) {
    const id = 10_000 + i;
    const day = Math.floor(i / 100);
    const minute = (i % 100) * 10;
    addEvent.run(id, `Volume match ${i + 1}`, c.at(day, 0, minute), c.at(day, 0, minute + 30), `/media/events/event-${id}.png`, `event-${id}`);
    // Team 1 is in each match, at home when i is odd, so they all count as the demo player's.
    // Match ids are offset by 100,000 here, not by the 4000 that event() uses.
    addMatch.run(id + 100_000, id, i % 2 ? 1 : 2, i % 2 ? 2 : 1);
  }
}
