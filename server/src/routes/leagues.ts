/*
 * Serves a paged list of leagues with their seasons and clan, and a standings table for one
 * season. The SQL statements are prepared once, when the routes are registered, and the handlers
 * reuse them. The list route picks a prepared pair by filter name, counts, fetches one page and
 * then looks up the seasons of each row. The standings route checks the season, then folds its
 * match results into a tally per team and sorts the tallies.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { absolute, badRequest, notFound, objectBody, pageInfo, parseId, text } from '../http';

const PER_PAGE = 25;

interface LeagueRow {
  id: number;
  name: string;
  logo_path: string | null;
  active: number;
  start_datetime: string;
  end_datetime: string;
  clan_id: number | null;
  clan_name: string | null;
  clan_city: string | null;
  clan_country: string | null;
}

export function leaguesRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const LEAGUE_SELECT = `SELECT l.id, l.name, l.logo_path, l.active, l.start_datetime, l.end_datetime, l.clan_id,
      c.name AS clan_name, c.city AS clan_city, c.country_name AS clan_country
    FROM leagues l LEFT JOIN clans c ON c.id = l.clan_id`;
  // "in": the leagues the player has a team in; "out": the others; "all": every league.
  const FILTERS: Record<string, string> = {
    in: 'WHERE l.id IN (SELECT s.league_id FROM seasons s JOIN teams t ON t.season_id = s.id JOIN team_players tp ON tp.team_id = t.id WHERE tp.user_id = @user)',
    out: 'WHERE l.id NOT IN (SELECT s.league_id FROM seasons s JOIN teams t ON t.season_id = s.id JOIN team_players tp ON tp.team_id = t.id WHERE tp.user_id = @user)',
    all: 'WHERE @user = @user',
  };
  // Both statements of a filter use the same WHERE text, so the total and the rows describe the
  // same set. The league id closes the sort order; without it, leagues with equal dates could
  // repeat or go missing between pages.
  const lists = Object.fromEntries(
    Object.entries(FILTERS).map(([type, where]) => [
      type,
      {
        rows: db.prepare(`${LEAGUE_SELECT} ${where} ORDER BY l.active DESC, l.start_datetime DESC, l.id LIMIT @limit OFFSET @offset`),
        count: db.prepare(`SELECT COUNT(*) AS n FROM leagues l ${where}`),
      },
    ]),
  );
  const seasons = db.prepare('SELECT id, name, start_date, end_date, url FROM seasons WHERE league_id = ? ORDER BY start_date, id');

  app.post('/leagues', async (request) => {
    const body = objectBody(request);
    const type = text(body, 'league_type', { max: 10 });
    const list = lists[type];
    if (!list) throw badRequest('league_type must be "in", "out" or "all"');
    const page = body.page === undefined ? 1 : parseId(body.page, 'page');
    const params = { user: request.userId };
    const total = (list.count.get(params) as { n: number }).n;
    // With 25 rows to a page, page 3 gives offset 50 and so the rows 51 to 75.
    const rows = list.rows.all({ ...params, limit: PER_PAGE, offset: (page - 1) * PER_PAGE }) as LeagueRow[];
    // The season query runs once per league, so a full page costs 25 more queries.
    const items = rows.map((l) => ({
      league_id: l.id,
      name: l.name,
      logo: { thumb_url: absolute(request, l.logo_path), img_url: absolute(request, l.logo_path) },
      active: l.active === 1,
      start_datetime: l.start_datetime,
      end_datetime: l.end_datetime,
      seasons: (seasons.all(l.id) as { id: number; name: string; start_date: string; end_date: string; url: string }[]).map((s) => ({
        season_id: s.id,
        name: s.name,
        start_date: s.start_date,
        end_date: s.end_date,
        url: s.url,
      })),
      clan: l.clan_id === null ? null : { id: l.clan_id, name: l.clan_name, city: l.clan_city, country_info: { name: l.clan_country } },
    }));
    return { payload: { items, ...pageInfo(page, PER_PAGE, total) } };
  });

  const season = db.prepare('SELECT id FROM seasons WHERE id = ?');
  const teams = db.prepare('SELECT id, fullname, shortname FROM teams WHERE season_id = ? ORDER BY id');
  // Both scores must be present for a match to count. The test is for NULL, so a reported 0-0 is
  // still a result.
  const results = db.prepare(`SELECT m.home_team_id, m.away_team_id, m.home_points, m.away_points
    FROM matches m JOIN events e ON e.id = m.event_id
    WHERE e.season_id = ? AND m.home_points IS NOT NULL AND m.away_points IS NOT NULL`);

  app.get<{ Params: { id: string } }>('/leagues/season/:id/standings', async (request) => {
    const id = parseId(request.params.id, 'season id');
    // Tells an unknown season from one without teams, which answers with an empty table.
    if (!season.get(id)) throw notFound('Season not found');
    // Standings are computed from the reported results, so a reported score moves the table at once.
    const table = new Map(
      (teams.all(id) as { id: number; fullname: string; shortname: string }[]).map((t) => [
        t.id,
        { team: { id: t.id, fullname: t.fullname, shortname: t.shortname }, wins: 0, ties: 0, losses: 0 },
      ]),
    );
    for (const r of results.all(id) as { home_team_id: number; away_team_id: number; home_points: number; away_points: number }[]) {
      const home = table.get(r.home_team_id);
      const away = table.get(r.away_team_id);
      // If either side is not a team of this season the whole match is skipped, so a win is not
      // recorded without its loss.
      if (!home || !away) continue;
      if (r.home_points === r.away_points) {
        home.ties += 1;
        away.ties += 1;
      } else if (r.home_points > r.away_points) {
        home.wins += 1;
        away.losses += 1;
      } else {
        away.wins += 1;
        home.losses += 1;
      }
    }
    // Ties are compared before losses: a team with 2 wins, 1 tie and 3 losses ranks above one with
    // 2 wins, no tie and 1 loss. The short name settles what is still equal.
    const standings = [...table.values()].sort(
      (a, b) => b.wins - a.wins || b.ties - a.ties || a.losses - b.losses || a.team.shortname.localeCompare(b.team.shortname),
    );
    return { payload: { seasons: [{ season_id: id, standings }] } };
  });
}
