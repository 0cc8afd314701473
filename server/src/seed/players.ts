/*
 * Creates the nine player accounts, the six games and the list of who plays what. It runs before
 * the other seeders, because clans, teams and threads refer to these users and games by id.
 * Passwords go through hashed(), which keeps its results for the life of the process.
 */
import crypto from 'node:crypto';

import { hashPasswordSync } from '../auth';
import { DEMO_IDS, type World } from './world';

export const PLAYER_PASSWORD = 'tovrik-player-1';

// Hashing is deliberately slow; tests reset the world often, so each password is hashed once per process.
const hashCache = new Map<string, string>();
/**
 * The key is the plain password, so the eight players who share PLAYER_PASSWORD cost one hash and
 * get the identical stored value.
 */
function hashed(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/** The nine seeded players, the games and the games each plays. */
export function seedPlayers(world: World) {
  const { demoUsername, demoPassword } = world.options;
  const people: [number, string, string, string, number, string | null, string | null, string | null][] = [
    [DEMO_IDS.demo, demoUsername, 'Dana', 'Demo', 2, 'Austin', 'TX', 'United States'],
    [DEMO_IDS.rival, 'rival', 'Riley', 'Rivera', 2, 'Dallas', 'TX', 'United States'],
    [DEMO_IDS.teammate, 'teammate', 'Tess', 'Mateo', 2, 'Austin', 'TX', 'United States'],
    [DEMO_IDS.blaze, 'blaze', 'Blake', 'Zane', 3, 'Toronto', 'ON', 'Canada'],
    [DEMO_IDS.nova, 'nova', 'Nova', 'Li', 1, 'San Jose', 'CA', 'United States'],
    [DEMO_IDS.coach, 'coach', 'Cole', 'Achebe', 2, 'Austin', 'TX', 'United States'],
    [DEMO_IDS.rookie, 'rookie', 'Rory', 'Okafor', 2, null, null, null],
    [DEMO_IDS.fan, 'fan', 'Fran', 'Nguyen', 2, 'Seattle', 'WA', 'United States'],
    [DEMO_IDS.outsider, 'outsider', 'Otto', 'Sider', 2, 'Berlin', null, 'Germany'],
  ];
  const insert = world.db.prepare(`INSERT INTO users
    (id, username, email, password_hash, first_name, last_name, birthdate, account_type, level, user_url, chat_token, avatar_path,
     zone_name, city_address, state_address, country, created_at, last_action)
    VALUES (?, ?, ?, ?, ?, ?, '2000-07-04', 2, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  people.forEach(([id, username, first, last, level, city, state, country], i) => {
    // The username column keeps its case, while the URL, email, token and avatar path use the
    // lower-case form.
    const url = username.toLowerCase();
    // Derived from the name, not random, so the token is the same after each reseed as long as the
    // username is.
    const token = `tvk_chat_${crypto.createHash('sha256').update(`${url}:chat`).digest('hex').slice(0, 32)}`;
    // Last activity steps back a day per player: demo an hour ago, rival 25 hours, the ninth
    // player 193.
    insert.run(
      id,
      username,
      `${url}@tovrik.test`,
      hashed(id === DEMO_IDS.demo ? demoPassword : PLAYER_PASSWORD),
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
      world.clock.at(-400),
      world.clock.ago(24 * i + 1),
    );
  });
  // A game's id is its place in this list plus one, and clans and players use those numbers: Chess
  // is 6. Inserting a game anywhere but at the end would shift them.
  const games = ['Rocket League', 'EA Sports FC 25', 'Fortnite', 'League of Legends', 'Valorant', 'Chess'];
  games.forEach((name, i) => world.run('INSERT INTO games (id, name, logo_path) VALUES (?, ?, ?)', i + 1, name, `/media/games/game-${i + 1}.png`));
  // The demo player's list holds Rocket League twice, as real profiles sometimes do.
  for (const [user, game] of [
    [DEMO_IDS.demo, 1],
    [DEMO_IDS.demo, 2],
    [DEMO_IDS.demo, 1],
    [DEMO_IDS.demo, 5],
    [DEMO_IDS.rival, 1],
    [DEMO_IDS.teammate, 1],
    [DEMO_IDS.blaze, 5],
    [DEMO_IDS.nova, 3],
  ]) {
    // The repeated pair of demo and game 1 needs a table without a unique key on these two
    // columns.
    world.run('INSERT INTO user_games (user_id, game_id) VALUES (?, ?)', user, game);
  }
}
