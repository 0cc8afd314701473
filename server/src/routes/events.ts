/*
 * Serves players their scheduled events and lets them set ready status, report scores, agree on
 * new times and write to others in the match. Access rests on one question, whether the player is
 * on a team of the match: visibleEvent and playedMatch settle it before a handler touches an event
 * or match, while the event list builds it into its query. A reschedule request starts as pending
 * and ends as accepted or superseded, and accepting one moves the event in the same transaction.
 * eventQueries holds the checks and record builders, apart from the routes that use them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  absolute,
  badRequest,
  bodyId,
  dateTime,
  forbidden,
  HttpError,
  integer,
  notFound,
  objectBody,
  parseId,
  text,
  toInstant,
} from '../http';
import { messaging } from '../messaging';
import { avatar } from '../records';

/** Base64 text of the score screenshot, at most; about 1.5 MB of JPEG. */
export const MAX_SCORE_IMAGE_CHARS = 2_000_000;
/**
 * Fastify's bodyLimit covers the whole JSON body, so 16,384 bytes are added for the fields around
 * the picture, 2,016,384 in all. The margin also lets a picture slightly over its limit reach the
 * handler, which answers with a message naming that limit.
 */
export const SCORE_BODY_LIMIT = MAX_SCORE_IMAGE_CHARS + 16 * 1024;
/** Highest points a side may be reported with. */
export const MAX_POINTS = 999;

/**
 * An event joined with its match and season. `id` is the event's and `match_id` the match's, and
 * they are not interchangeable: attendance and scores are stored by match, reschedule requests by
 * event. Points are null for a side without a reported score.
 */
interface EventRow {
  id: number;
  title: string;
  event_type: string;
  start_time: string;
  end_time: string;
  image_path: string | null;
  host_name: string;
  season_id: number;
  url: string;
  match_id: number;
  home_team_id: number;
  away_team_id: number;
  home_points: number | null;
  away_points: number | null;
  season_url: string;
  season_name: string;
}

/**
 * `selected` is 1, 2 or 3, for date1 to date3, and stays null unless the request is accepted.
 * `answered_at` is also set when a newer proposal supersedes this one.
 */
interface RescheduleRow {
  id: number;
  event_id: number;
  sender_id: number;
  status: string;
  date1: string;
  date2: string;
  date3: string;
  message: string;
  selected: number | null;
  response_message: string | null;
  created_at: string;
  answered_at: string | null;
}

/**
 * The inner joins leave out an event that has no match or no season. The text ends before any
 * WHERE, so each user adds its own conditions.
 */
const EVENT_SELECT = `SELECT e.id, e.title, e.event_type, e.start_time, e.end_time, e.image_path, e.host_name, e.season_id, e.url,
    m.id AS match_id, m.home_team_id, m.away_team_id, m.home_points, m.away_points, s.url AS season_url, s.name AS season_name
  FROM events e JOIN matches m ON m.event_id = e.id JOIN seasons s ON s.id = e.season_id`;

export function eventQueries(ctx: Context) {
  const { db } = ctx;
  const team = db.prepare('SELECT id, fullname, shortname FROM teams WHERE id = ?');
  // The left join keeps players who have not answered. has_row is needed because availability
  // alone reads as null both for a missing answer and for a stored null. The first parameter is
  // the match, the second the team.
  const players = db.prepare(`SELECT u.id, u.username, u.avatar_path, ga.availability, ga.game_id IS NOT NULL AS has_row
    FROM team_players tp JOIN users u ON u.id = tp.user_id
    LEFT JOIN game_attendances ga ON ga.game_id = ? AND ga.user_id = u.id
    WHERE tp.team_id = ? ORDER BY u.username COLLATE NOCASE, u.id`);
  const byId = db.prepare(`${EVENT_SELECT} WHERE e.id = ?`);
  // Used as a yes or no test on either side of the match. A player on both teams yields two rows,
  // of which `get` reads one.
  const playsIn = db.prepare(`SELECT 1 FROM matches m JOIN team_players tp ON tp.team_id IN (m.home_team_id, m.away_team_id)
    WHERE m.id = ? AND tp.user_id = ?`);
  const matchById = db.prepare('SELECT id, event_id FROM matches WHERE id = ?');

  // The match id serves as game_id in the attendance table: a game and a match are the same thing
  // here. The team must exist, as its row is read unchecked.
  function teamRecord(request: FastifyRequest, teamId: number, matchId: number) {
    const row = team.get(teamId) as { id: number; fullname: string; shortname: string };
    const list = players.all(matchId, teamId) as {
      id: number;
      username: string;
      avatar_path: string | null;
      availability: number | null;
      has_row: number;
    }[];
    return {
      id: row.id,
      fullname: row.fullname,
      shortname: row.shortname,
      players: list.map((p) => ({
        id: p.id,
        username: p.username,
        avatar_image: avatar(request, p.avatar_path),
        // No answer yet counts as not ready; a stored value (null included) goes out as it is.
        availability: p.has_row ? p.availability : 0,
      })),
    };
  }

  // Each team costs two queries, so a record takes four and a page of 100 events takes 400.
  function matchRecord(request: FastifyRequest, row: EventRow) {
    return {
      id: row.match_id,
      event_id: row.id,
      home_points: row.home_points,
      away_points: row.away_points,
      home_team: teamRecord(request, row.home_team_id, row.match_id),
      away_team: teamRecord(request, row.away_team_id, row.match_id),
      season: { id: row.season_id, name: row.season_name, url: row.season_url },
    };
  }

  // Despite the plural, `matches` carries a single match record and not a list.
  function eventRecord(request: FastifyRequest, row: EventRow) {
    return {
      id: row.id,
      title: row.title,
      event_type: row.event_type,
      start_time: row.start_time,
      end_time: row.end_time,
      image: absolute(request, row.image_path),
      hosted_by: { name: row.host_name },
      season_id: row.season_id,
      url: row.url,
      matches: matchRecord(request, row),
    };
  }

  /** The event, if the player plays in its match; otherwise it does not exist for them. */
  function visibleEvent(eventId: number, userId: number): EventRow {
    const row = byId.get(eventId) as EventRow | undefined;
    if (!row || !playsIn.get(row.match_id, userId)) throw notFound('Event not found');
    return row;
  }

  // For routes whose path carries a match id instead of an event id. A missing match and one the
  // player is not in get the same answer, so a caller cannot tell which ids exist.
  function playedMatch(gameId: number, userId: number): { id: number; event_id: number } {
    const match = matchById.get(gameId) as { id: number; event_id: number } | undefined;
    if (!match || !playsIn.get(match.id, userId)) throw notFound('Match not found');
    return match;
  }

  return { eventRecord, matchRecord, visibleEvent, playedMatch, playsIn };
}

/**
 * Leaves out answered_at; the rest of the row goes out unchanged.
 */
function rescheduleRecord(row: RescheduleRow) {
  return {
    id: row.id,
    event_id: row.event_id,
    sender_id: row.sender_id,
    status: row.status,
    date1: row.date1,
    date2: row.date2,
    date3: row.date3,
    message: row.message,
    selected: row.selected,
    response_message: row.response_message,
    created_at: row.created_at,
  };
}

export function eventsRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const q = eventQueries(ctx);
  const mail = messaging(ctx);

  const listMine = db.prepare(`WITH mine AS (SELECT team_id FROM team_players WHERE user_id = @user)
    ${EVENT_SELECT}
    WHERE e.event_type = @type AND e.end_time >= @from AND (m.home_team_id IN mine OR m.away_team_id IN mine)
    ORDER BY e.start_time, e.id LIMIT @limit OFFSET @offset`);

  app.post<{ Params: { page: string; pageSize: string } }>('/events/:page/:pageSize', async (request) => {
    const page = parseId(request.params.page, 'page');
    const perPage = parseId(request.params.pageSize, 'pageSize');
    if (perPage > 100) throw badRequest('pageSize must be at most 100');
    const body = objectBody(request);
    const type = text(body, 'event_type', { min: 1, max: 40 });
    const date = text(body, 'event_date', { max: 10 });
    // The parts go to the Date constructor as numbers, with months counted from 0. It rolls a day
    // of 0 back into the month before, which is how the day-early start works on the first of a
    // month: 2024-03-01 gives 29 February.
    const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    if (!parts) throw badRequest('event_date must be a date (YYYY-MM-DD)');
    // The date is the phone's, in a zone we do not know: start a day early so that no zone
    // misses an event of its today; the app drops what falls outside its own window.
    const from = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]) - 1);
    if (Number.isNaN(from.getTime())) throw badRequest('event_date must be a date (YYYY-MM-DD)');
    // One row more than the page tells whether another page follows; a full count of a busy
    // player's schedule would cost more than the page itself, and the app reads no total.
    const rows = listMine.all({ user: request.userId, type, from: from.toISOString(), limit: perPage + 1, offset: (page - 1) * perPage }) as EventRow[];
    // With 20 per page the query asks for 21 rows. A 21st row proves that another page follows and
    // is cut off by the slice; 20 or fewer mean this is the last page.
    const hasNext = rows.length > perPage;
    return {
      payload: {
        items: rows.slice(0, perPage).map((row) => q.eventRecord(request, row)),
        page,
        per_page: perPage,
        has_next: hasNext,
        has_prev: page > 1,
        next_num: hasNext ? page + 1 : null,
        prev_num: page > 1 ? page - 1 : null,
      },
    };
  });

  // The app reads this answer unwrapped: the body is the event record itself.
  app.get<{ Params: { id: string } }>('/events/:id', async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    return q.eventRecord(request, row);
  });

  // The same check as for the whole event, but only its match part goes out, and this answer is
  // wrapped in `payload`.
  app.get<{ Params: { id: string } }>('/events/get_event_match/:id', async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    return { payload: q.matchRecord(request, row) };
  });

  // Needs a unique key on (game_id, user_id) for the conflict to arise. `excluded` is the row that
  // was about to be inserted, so the newest answer wins.
  const upsertAttendance = db.prepare(`INSERT INTO game_attendances (game_id, user_id, availability, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (game_id, user_id) DO UPDATE SET availability = excluded.availability, updated_at = excluded.updated_at`);
  const attendance = db.prepare('SELECT availability FROM game_attendances WHERE game_id = ? AND user_id = ?');

  // Withdrawing stores a 0 and does not delete the row, so updated_at also records when a player
  // stopped being ready. db.transaction only returns a function, hence the call at the end.
  function setAvailability(gameId: number, userId: number, value: number) {
    db.transaction(() => upsertAttendance.run(gameId, userId, value, ctx.now().toISOString()))();
  }

  app.post<{ Params: { gameId: string } }>('/game_attendances/:gameId', async (request) => {
    const gameId = parseId(request.params.gameId, 'game id');
    const body = objectBody(request);
    const bodyGame = bodyId(body, 'game_id');
    const userId = bodyId(body, 'user_id');
    // The body repeats ids that the path and the session already give. They are only compared; the
    // write below uses the path's game and the session's user.
    if (bodyGame !== gameId) throw badRequest('game_id must match the game in the path');
    if (userId !== request.userId) throw forbidden('You can only set your own ready status');
    q.playedMatch(gameId, request.userId);
    setAvailability(gameId, request.userId, 1);
    return { payload: { message: 'Ready', game_id: gameId, user_id: request.userId, availability: 1 } };
  });

  app.delete<{ Params: { gameId: string } }>('/game_attendances/:gameId', async (request) => {
    const gameId = parseId(request.params.gameId, 'game id');
    q.playedMatch(gameId, request.userId);
    setAvailability(gameId, request.userId, 0);
    return { payload: { message: 'Not ready', game_id: gameId, user_id: request.userId, availability: 0 } };
  });

  app.get<{ Params: { gameId: string } }>('/game_attendances/:gameId', async (request) => {
    const gameId = parseId(request.params.gameId, 'game id');
    q.playedMatch(gameId, request.userId);
    // The same rule as in teamRecord: no row reads as 0, while a stored null goes out as null.
    const row = attendance.get(gameId, request.userId) as { availability: number | null } | undefined;
    return { payload: { game_id: gameId, user_id: request.userId, availability: row ? row.availability : 0 } };
  });

  // The match holds one score, that of the latest report from anyone in it; what each player
  // reported stays in score_reports.
  const setScore = db.prepare('UPDATE matches SET home_points = ?, away_points = ? WHERE id = ?');
  // One report per player and match: a new one replaces the player's earlier report and its picture.
  const saveReport = db.prepare(`INSERT INTO score_reports (match_id, reporter_id, home_points, away_points, image, reported_at)
    VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (match_id, reporter_id) DO UPDATE SET home_points = excluded.home_points, away_points = excluded.away_points,
      image = excluded.image, reported_at = excluded.reported_at`);

  /** Points as reported: a whole number in range, or null for a side the player left empty. */
  const points = (body: Record<string, unknown>, key: string) =>
    body[key] === null ? null : integer(body, key, { min: 0, max: MAX_POINTS });

  app.post<{ Params: { id: string } }>('/events/:id/score', { bodyLimit: SCORE_BODY_LIMIT }, async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    const body = objectBody(request);
    // Only an explicit null counts as a side left empty. A missing key goes on to `integer` like
    // any other value.
    const home = points(body, 'home_points');
    const away = points(body, 'away_points');
    // Stays null when no picture is sent, and the upsert then clears the picture of the player's
    // earlier report as well.
    let image: Buffer | null = null;
    if (body.score_image !== undefined && body.score_image !== null) {
      const b64 = text(body, 'score_image', { min: 4 });
      // The length is tested first, so an oversized text is neither matched against the pattern
      // nor decoded.
      if (b64.length > MAX_SCORE_IMAGE_CHARS) throw new HttpError(413, `score_image must be at most ${MAX_SCORE_IMAGE_CHARS} characters of Base64`);
      // Buffer.from skips characters outside the Base64 alphabet without failing, so bad text has
      // to be caught before decoding.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw badRequest('score_image must be Base64 text');
      image = Buffer.from(b64, 'base64');
      // A JPEG starts with the bytes FF D8 FF; the text `/9j/` decodes to exactly these three.
      // Only the start is tested, not whether the rest can be decoded as a picture.
      if (image.length < 3 || image[0] !== 0xff || image[1] !== 0xd8 || image[2] !== 0xff) {
        throw badRequest('score_image must be a JPEG picture');
      }
    }
    // A result exists only once the match has begun; before that the standings must not move.
    if (Date.parse(row.start_time) > ctx.now().getTime()) throw badRequest('This match has not started yet. Report the score once it has begun.');
    // Taken after the checks above, so that a malformed or early report does not use up the
    // player's allowance.
    ctx.allowances.scoreReports.take(request.userId, 'score reports');
    // One transaction, so that the match cannot show a score whose report was not saved.
    db.transaction(() => {
      setScore.run(home, away, row.match_id);
      saveReport.run(row.match_id, request.userId, home, away, image, ctx.now().toISOString());
    })();
    return { payload: { message: 'Score reported', match_id: row.match_id, home_points: home, away_points: away } };
  });

  // Takes the newest request whatever its status, so callers that need an open one must test the
  // status themselves.
  const latestRequest = db.prepare('SELECT * FROM reschedule_requests WHERE event_id = ? ORDER BY id DESC LIMIT 1');
  // Limited to pending rows, so requests already accepted keep their status and answer time.
  const supersede = db.prepare(`UPDATE reschedule_requests SET status = 'superseded', answered_at = ? WHERE event_id = ? AND status = 'pending'`);
  const addRequest = db.prepare(`INSERT INTO reschedule_requests (event_id, sender_id, status, date1, date2, date3, message, created_at)
    VALUES (?, ?, 'pending', ?, ?, ?, ?, ?)`);
  const answer = db.prepare(`UPDATE reschedule_requests SET status = 'accepted', selected = ?, response_message = ?, answered_at = ? WHERE id = ?`);
  const move = db.prepare('UPDATE events SET start_time = ?, end_time = ? WHERE id = ?');
  const getRequest = db.prepare('SELECT * FROM reschedule_requests WHERE id = ?');
  // The teams of the match a player is on; a proposal is the proposer's team's, and only the
  // other team may agree to it.
  const sidesOf = db.prepare(`SELECT tp.team_id FROM matches m JOIN team_players tp ON tp.team_id IN (m.home_team_id, m.away_team_id)
    WHERE m.id = ? AND tp.user_id = ?`);
  // The result is a set because a player may be on both teams. It is empty for someone on neither.
  const sides = (matchId: number, userId: number) => new Set((sidesOf.all(matchId, userId) as { team_id: number }[]).map((r) => r.team_id));

  app.get<{ Params: { id: string } }>('/events/:id/reschedule', async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    // An accepted request is still returned, so the proposer can read the chosen date and the
    // reply.
    const found = latestRequest.get(row.id) as RescheduleRow | undefined;
    if (!found) throw notFound('No reschedule request for this event');
    return { payload: rescheduleRecord(found) };
  });

  app.post<{ Params: { id: string } }>('/events/:id/reschedule', async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    const body = objectBody(request);
    const dates = [dateTime(body, 'date1'), dateTime(body, 'date2'), dateTime(body, 'date3')];
    const message = text(body, 'message', { optional: true, max: 2000 }) ?? '';
    // Superseding has to come before the insert: the other way round it would close the new
    // request too. The shared transaction means a failed insert leaves the earlier proposal open.
    const created = db.transaction(() => {
      const at = ctx.now().toISOString();
      // A counter-proposal replaces whatever was still open.
      supersede.run(at, row.id);
      const id = addRequest.run(row.id, request.userId, dates[0], dates[1], dates[2], message, at).lastInsertRowid;
      return getRequest.get(id) as RescheduleRow;
    })();
    return { payload: rescheduleRecord(created) };
  });

  app.post<{ Params: { id: string } }>('/events/:id/reschedule/accept', async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    const body = objectBody(request);
    const selected = integer(body, 'selected', { min: 1, max: 3 });
    const responseMessage = text(body, 'response_message', { optional: true, max: 2000 }) ?? '';
    // The request is read inside the transaction that answers it, so the status tested is the one
    // being changed. A throw in here rolls everything back.
    const accepted = db.transaction(() => {
      const pending = latestRequest.get(row.id) as RescheduleRow | undefined;
      if (!pending || pending.status !== 'pending') throw new HttpError(409, 'There is no pending reschedule request for this event');
      if (pending.sender_id === request.userId) throw forbidden('You cannot accept your own proposal');
      const proposerSides = sides(row.match_id, pending.sender_id);
      // The player needs a team the proposer is not on. With the proposer on team 1, a player on
      // team 2 may accept, one on team 1 may not, and one on both may, through team 2. If the
      // proposer is on both teams, nobody can accept.
      if (![...sides(row.match_id, request.userId)].some((team) => !proposerSides.has(team))) {
        throw forbidden('Only the other team can accept this proposal');
      }
      // `selected` counts from 1 and the array from 0, so 2 picks index 1, which is date2.
      const chosen = [pending.date1, pending.date2, pending.date3][selected - 1];
      const start = toInstant(chosen);
      // The event keeps its length: one from 18:00 to 19:30 lasts 90 minutes, so a new start at
      // 20:00 gives an end at 21:30. Both times are stored in ISO form, as the event list's text
      // comparison needs.
      const duration = Date.parse(row.end_time) - Date.parse(row.start_time);
      move.run(start.toISOString(), new Date(start.getTime() + duration).toISOString(), row.id);
      answer.run(selected, responseMessage, ctx.now().toISOString(), pending.id);
      return getRequest.get(pending.id) as RescheduleRow;
    })();
    return { payload: { message: 'Match rescheduled', request: rescheduleRecord(accepted) } };
  });

  app.post<{ Params: { id: string } }>('/events/:id/message_opponent', async (request) => {
    const row = q.visibleEvent(parseId(request.params.id, 'event id'), request.userId);
    const body = objectBody(request);
    // The underscore keeps this from hiding the `text` helper, which is called again for the
    // subject.
    const text_ = text(body, 'body', { min: 1, max: 10_000 });
    const recipientId = bodyId(body, 'recipient_id') as number;
    // `||` and not `??`, so that an empty subject gets the default as well as a missing one.
    const subject = text(body, 'subject', { optional: true, max: 200 }) || 'Message from App';
    if (recipientId === request.userId) throw badRequest('You cannot message yourself');
    // Counted before the recipient is checked, so that trying out ids uses up the allowance too.
    ctx.allowances.messages.take(request.userId, 'messages');
    if (!q.playsIn.get(row.match_id, recipientId)) throw forbidden('The recipient does not play in this match');
    const sent = db.transaction(() => mail.send({ senderId: request.userId, recipientId, subject, body: text_ }))();
    return { payload: { message: 'Message sent', item: mail.record(request, sent) } };
  });
}
