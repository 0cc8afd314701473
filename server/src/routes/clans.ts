/*
 * Answers read requests about clans: the paged list, a name search, a user's clans, the roster, a
 * single member and recent activity. The statements are prepared once, when the routes are
 * registered, and the handlers share them. Clan lists all start from one SELECT that also counts
 * members and followers, and clanRecord shapes their rows. Where a path names a clan, that clan is
 * looked up before its rows are read, so an unknown id gives not found and not an empty list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { absolute, notFound, objectBody, pageInfo, parseId, parsePageNumber, text } from '../http';
import { party, USER_COLUMNS, type UserRow } from '../records';

/**
 * A row of CLAN_SELECT, not of the clans table alone: the two counts come from subqueries, so a
 * plain SELECT would leave them unset. `systems` holds JSON text, which clanRecord parses.
 */
interface ClanRow {
  id: number;
  url: string;
  name: string;
  city: string | null;
  state: string | null;
  address: string | null;
  country_name: string | null;
  logo_path: string | null;
  description: string | null;
  style: string | null;
  systems: string;
  time_created: string;
  web_link: string;
  founder_id: number | null;
  members_count: number;
  followers_count: number;
}

interface MemberRow {
  clan_players_id: number;
  clan_id: number;
  user_id: number;
  level: string;
  joined_at: string;
}

// Levels are stored as received; membership is decided on their lower-case form.
const MEMBER_LEVELS = `lower(level) IN ('player', 'admin')`;

/**
 * Applicants fall in neither count: one admin, two players, four followers and an applicant give
 * members_count 3 and followers_count 4. Counting in subqueries, not joins, keeps one row per
 * clan, and a clan with nobody in it still appears, with zeros.
 */
const CLAN_SELECT = `SELECT c.*,
    (SELECT COUNT(*) FROM clan_members cm WHERE cm.clan_id = c.id AND lower(cm.level) IN ('player', 'admin')) AS members_count,
    (SELECT COUNT(*) FROM clan_members cm WHERE cm.clan_id = c.id AND lower(cm.level) = 'follower') AS followers_count
  FROM clans c`;

export function clansRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  // The id settles the order of clans with equal names. Without it they could change places
  // between two queries, and a page could repeat one clan and skip another.
  const all = db.prepare(`${CLAN_SELECT} ORDER BY c.name COLLATE NOCASE, c.id LIMIT ? OFFSET ?`);
  const countAll = db.prepare('SELECT COUNT(*) AS n FROM clans');
  // The doubled backslash is for the template string; SQLite receives a single one as its escape
  // character, the same one the search handler puts before wildcards.
  const search = db.prepare(`${CLAN_SELECT} WHERE c.name LIKE @pattern ESCAPE '\\' ORDER BY c.name COLLATE NOCASE, c.id LIMIT @limit OFFSET @offset`);
  const countSearch = db.prepare(`SELECT COUNT(*) AS n FROM clans c WHERE c.name LIKE @pattern ESCAPE '\\'`);
  // Followed clans are included along with those the user belongs to; only applications are left
  // out. IN lists a clan once even if the user has several rows in it.
  const ofUser = db.prepare(`${CLAN_SELECT} WHERE c.id IN (SELECT clan_id FROM clan_members WHERE user_id = ? AND lower(level) <> 'applicant')
    ORDER BY c.name COLLATE NOCASE, c.id`);
  const clanById = db.prepare('SELECT id FROM clans WHERE id = ?');
  const games = db.prepare(`SELECT g.id, g.name, g.logo_path FROM clan_games cg JOIN games g ON g.id = cg.game_id WHERE cg.clan_id = ? ORDER BY g.id`);
  const getUser = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`);
  // The roster with each member's user in one query: a lookup per member took a large clan's
  // reply to many times a bare route's.
  const USER_OF_MEMBER = USER_COLUMNS.split(', ')
    .map((column) => `u.${column}`)
    .join(', ');
  // The membership level is renamed because the row is flat: under its own name it would clash
  // with a user column called level. The order by clan_players_id keeps pages steady.
  const ROSTER = `SELECT cm.clan_players_id, cm.clan_id, cm.user_id, cm.level AS member_level, cm.joined_at, ${USER_OF_MEMBER}
    FROM clan_members cm JOIN users u ON u.id = cm.user_id WHERE cm.clan_id = ? ORDER BY cm.clan_players_id`;
  const members = db.prepare(ROSTER);
  const membersPage = db.prepare(`${ROSTER} LIMIT ? OFFSET ?`);
  const countMembers = db.prepare('SELECT COUNT(*) AS n FROM clan_members WHERE clan_id = ?');
  // Followers and applicants do not match here, although the roster, which has no level filter,
  // lists them.
  const member = db.prepare(`SELECT * FROM clan_members WHERE clan_id = ? AND user_id = ? AND ${MEMBER_LEVELS}`);
  // The newest 50 entries at most; the id orders entries that share a time.
  const activity = db.prepare('SELECT id, user_id, kind, text, at FROM clan_activity WHERE clan_id = ? ORDER BY at DESC, id DESC LIMIT 50');

  // Runs a games query for each clan, and a user query where a founder is set, so a page of 25
  // clans can take 50 queries beyond its own. A founder whose user row is gone goes out as null,
  // like a clan without one.
  function clanRecord(request: FastifyRequest, c: ClanRow) {
    const founder = c.founder_id === null ? null : (getUser.get(c.founder_id) as UserRow | undefined);
    return {
      id: c.id,
      url: c.url,
      name: c.name,
      city: c.city,
      state: c.state,
      address: c.address,
      logo: c.logo_path ? { thumb_url: absolute(request, c.logo_path), img_url: absolute(request, c.logo_path) } : null,
      description: c.description,
      games_played: (games.all(c.id) as { id: number; name: string; logo_path: string | null }[]).map((g) => ({
        id: g.id,
        name: g.name,
        logo: { img_url: absolute(request, g.logo_path), thumb_url: absolute(request, g.logo_path) },
      })),
      systems: JSON.parse(c.systems) as Record<string, boolean>,
      style: c.style,
      followers_count: c.followers_count,
      members_count: c.members_count,
      time_created: c.time_created,
      web_link: c.web_link,
      founder: founder ? party(request, founder) : null,
    };
  }

  // Needs m.user_id to name an existing user, since the lookup result is used unchecked. It
  // queries per member, which suits the single-member route; lists go through rosterRecord.
  function memberRecord(request: FastifyRequest, m: MemberRow) {
    const user = getUser.get(m.user_id) as UserRow;
    return { clan_players_id: m.clan_players_id, clan_id: m.clan_id, level: m.level, joined_at: m.joined_at, user: party(request, user) };
  }

  app.get<{ Querystring: { page?: string; per_page?: string } }>('/clans', async (request) => {
    const page = parsePageNumber(request.query.page, 'page', 1, 100_000);
    const perPage = parsePageNumber(request.query.per_page, 'per_page', 25, 100);
    const total = (countAll.get() as { n: number }).n;
    // Pages count from 1 and offsets from 0: page 3 at 25 per page skips (3 - 1) * 25 = 50 rows.
    const rows = all.all(perPage, (page - 1) * perPage) as ClanRow[];
    return { payload: { items: rows.map((c) => clanRecord(request, c)), ...pageInfo(page, perPage, total) } };
  });

  app.post<{ Querystring: { page?: string; per_page?: string } }>('/clans/search', async (request) => {
    const page = parsePageNumber(request.query.page, 'page', 1, 100_000);
    const perPage = parsePageNumber(request.query.per_page, 'per_page', 15, 100);
    const name = text(objectBody(request), 'clan_name', { max: 100 });
    // The name is matched as typed, as a substring; LIKE's own wildcards in it are taken literally.
    const pattern = `%${name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const total = (countSearch.get({ pattern }) as { n: number }).n;
    const rows = search.all({ pattern, limit: perPage, offset: (page - 1) * perPage }) as ClanRow[];
    return { payload: { items: rows.map((c) => clanRecord(request, c)), ...pageInfo(page, perPage, total) } };
  });

  app.get<{ Params: { userId: string } }>('/clans/user/:userId', async (request) => {
    const userId = parseId(request.params.userId, 'user id');
    // Tells an unknown user, who gets not found, from a known one without clans, who gets an empty
    // list.
    if (!getUser.get(userId)) throw notFound('User not found');
    return { payload: (ofUser.all(userId) as ClanRow[]).map((c) => clanRecord(request, c)) };
  });

  // User columns and membership columns lie side by side in one row, so the row itself can be
  // passed to `party` as the user.
  type RosterRow = UserRow & Omit<MemberRow, 'level'> & { member_level: string };
  const rosterRecord = (request: FastifyRequest, row: RosterRow) => ({
    clan_players_id: row.clan_players_id,
    clan_id: row.clan_id,
    level: row.member_level,
    joined_at: row.joined_at,
    user: party(request, row),
  });

  // Without `page` or `per_page` the reply is the whole roster as a list, as it always was; with
  // either, one page of it in the clans list's page record, for callers that follow pages.
  app.get<{ Params: { id: string }; Querystring: { page?: string; per_page?: string } }>('/clans/:id/members', async (request) => {
    const id = parseId(request.params.id, 'clan id');
    const { page: pageText, per_page: perPageText } = request.query;
    // An empty value counts as not given, so `?page=` still gets the plain list. Either value
    // alone turns paging on: `?page=2` takes the default of 100 per page and skips the first 100
    // members.
    const paged = (pageText !== undefined && pageText !== '') || (perPageText !== undefined && perPageText !== '');
    const page = parsePageNumber(pageText, 'page', 1, 100_000);
    const perPage = parsePageNumber(perPageText, 'per_page', 100, 500);
    if (!clanById.get(id)) throw notFound('Clan not found');
    if (!paged) return { payload: (members.all(id) as RosterRow[]).map((row) => rosterRecord(request, row)) };
    const total = (countMembers.get(id) as { n: number }).n;
    const rows = membersPage.all(id, perPage, (page - 1) * perPage) as RosterRow[];
    return { payload: { items: rows.map((row) => rosterRecord(request, row)), ...pageInfo(page, perPage, total) } };
  });

  app.get<{ Params: { id: string; userId: string } }>('/clans/:id/member/:userId', async (request) => {
    const id = parseId(request.params.id, 'clan id');
    const userId = parseId(request.params.userId, 'user id');
    if (!clanById.get(id)) throw notFound('Clan not found');
    const row = member.get(id, userId) as MemberRow | undefined;
    if (!row) throw notFound('Not a member of this clan');
    return { payload: memberRecord(request, row) };
  });

  app.get<{ Params: { id: string } }>('/clans/:id/activity', async (request) => {
    const id = parseId(request.params.id, 'clan id');
    if (!clanById.get(id)) throw notFound('Clan not found');
    // The same user often appears in several entries, so found users are kept for the length of
    // this request.
    const cache = new Map<number, UserRow>();
    const items = (activity.all(id) as { id: number; user_id: number | null; kind: string; text: string; at: string }[]).map((a) => {
      let user: UserRow | undefined;
      if (a.user_id !== null) {
        // A user who is not found is not cached and is looked up again for the next entry. The
        // entry itself is kept, with a null user, as is one that never had a user id.
        user = cache.get(a.user_id) ?? (getUser.get(a.user_id) as UserRow | undefined);
        if (user) cache.set(a.user_id, user);
      }
      return { id: a.id, kind: a.kind, text: a.text, at: a.at, user: user ? party(request, user) : null };
    });
    return { payload: { items } };
  });
}
