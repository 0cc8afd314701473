import { isArray, isRecord, payloadOf, ReplyShapeError, type Shape } from '@/api/envelope';

// League and season records as the platform sends them, the rows the leagues screens draw, and
// the readers of the two replies. Pure: the loaders feed these the replies they get.

export interface SeasonRecord {
  season_id: number;
  name?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  [field: string]: unknown;
}

export interface LeagueRecord {
  league_id: number;
  name?: string | null;
  logo?: { thumb_url?: string | null } | null;
  active?: boolean;
  start_datetime?: string | null;
  end_datetime?: string | null;
  seasons?: SeasonRecord[] | null;
  clan?: { city?: string | null; country_info?: { name?: string | null } | null } | null;
  [field: string]: unknown;
}

export interface StandingsRow {
  team: unknown;
  wins: number;
  ties: number;
  losses: number;
  [field: string]: unknown;
}

export interface SeasonStandings {
  id: number;
  standings: StandingsRow[];
}

/** What an event card is given; the record's own fields ride along and win over these. */
export interface LeagueRow {
  id: string;
  image: string;
  title: string;
  active?: boolean;
  start_time: string | null;
  end_time: string | null;
  [field: string]: unknown;
}

export type SeasonRow = LeagueRow;

const isRecordList: Shape<Record<string, unknown>[]> = (value): value is Record<string, unknown>[] =>
  isArray(value) && value.every(isRecord);

/** A list the payload may leave out (then there is none); a list of the wrong shape is a bad reply. */
function optionalList(payload: Record<string, unknown>, key: string, what: string): Record<string, unknown>[] {
  const list = payload[key];
  if (list === undefined || list === null) return [];
  if (!isRecordList(list)) throw new ReplyShapeError(what, `${key} that is not a list of records`);
  return list;
}

/** The leagues of a reply: `payload.items`, or none when the payload has no items. Throws without a payload. */
export function leaguesOfReply(reply: { data?: unknown } | undefined): LeagueRecord[] {
  return optionalList(payloadOf(reply, isRecord, 'the leagues'), 'items', 'the leagues') as LeagueRecord[];
}

/** Each season of a standings reply as its id and rows, in the reply's order. Throws without a payload. */
export function standingsOfReply(reply: { data?: unknown } | undefined): SeasonStandings[] {
  const seasons = optionalList(payloadOf(reply, isRecord, 'the standings'), 'seasons', 'the standings');
  return seasons.map((season) => ({
    id: season.season_id as number,
    standings: isRecordList(season.standings) ? (season.standings as StandingsRow[]) : [],
  }));
}

const textOr = (value: unknown, fallback: string | null) => (typeof value === 'string' ? value : fallback);

export function leagueRow(league: LeagueRecord): LeagueRow {
  return {
    id: String(league.league_id),
    image: textOr(league.logo?.thumb_url, '') ?? '',
    title: textOr(league.name, '') ?? '',
    active: league.active,
    start_time: textOr(league.start_datetime, null),
    end_time: textOr(league.end_datetime, null),
    ...league,
  };
}

export function seasonRow(season: SeasonRecord): SeasonRow {
  return {
    id: String(season.season_id),
    image: '',
    title: textOr(season.name, '') ?? '',
    start_time: textOr(season.start_date, null),
    end_time: textOr(season.end_date, null),
    ...season,
  };
}

/** A row's start and end as the event card takes them: a missing time is absent, not null. */
export function cardDates(row: Pick<LeagueRow, 'start_time' | 'end_time'>): { start_time: string | undefined; end_time: string | undefined } {
  return { start_time: row.start_time ?? undefined, end_time: row.end_time ?? undefined };
}

/** The league list: active leagues only, in the order of the reply. */
export function activeLeagueRows(leagues: readonly LeagueRecord[]): LeagueRow[] {
  return leagues.filter((league) => league.active === true).map(leagueRow);
}

/** A league's seasons as rows; a league without `seasons` has none. */
export function seasonRowsOf(league: { seasons?: unknown; [field: string]: unknown }): SeasonRow[] {
  return isRecordList(league.seasons) ? (league.seasons as SeasonRecord[]).map(seasonRow) : [];
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The title area of the league screen: its title, and the clan's city (or "Location") and country. */
export function leagueHeading(row: { title?: unknown; clan?: LeagueRecord['clan'] }): { title: string; location: string } {
  const ownCity = row.clan?.city;
  const city = filled(ownCity) ? ownCity : 'Location';
  const country = textOr(row.clan?.country_info?.name, '') ?? '';
  const title = row.title;
  return { title: filled(title) ? title : 'title', location: `${city} ${country}` };
}

/** The title area of the season screen. */
export function seasonHeading(season: { name?: unknown } | undefined, leagueName: unknown): { title: string; subtitle: string } {
  const name = season?.name;
  return {
    title: filled(name) ? name : 'Season Name',
    subtitle: filled(leagueName) ? leagueName : 'League Name',
  };
}
