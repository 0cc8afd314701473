// The records of the player's events as the platform sends them, limited to the fields the app
// reads. Every screen of the events feature reads these shapes.

export interface PlayerRecord {
  /** The recipient id of a direct message to this player. */
  id: number;
  username: string;
  avatar_image?: { thumb_url?: string | null } | null;
  /** 0 is "not ready"; every other value, null included, is shown as ready. */
  availability: number | null;
}

export interface TeamRecord {
  fullname: string;
  shortname: string;
  players: PlayerRecord[];
}

export interface MatchRecord {
  /** The game id of the ready calls. */
  id: number;
  /** The match has a result when both are not null: 0 to 0 is a result. */
  home_points: number | null;
  away_points: number | null;
  home_team: TeamRecord;
  away_team: TeamRecord;
  season: { url: string };
}

export interface EventRecord {
  id: number;
  title: string;
  /** ISO 8601; the list reads a time without a zone as device-local, the event screen as UTC. */
  start_time: string;
  end_time: string;
  /** A picture address; anything that is not text means "no picture". */
  image?: unknown;
  hosted_by: { name: string };
  season_id: number;
  /** The event's channel id in the chat service. */
  url: string;
  /** The event's one match: a single record despite the plural. */
  matches?: MatchRecord | null;
}

export interface RescheduleRequest {
  event_id: number;
  sender_id: number;
  /** Contains "pending" while unanswered. */
  status: string;
  /** UTC; a text without a zone designator is still UTC. */
  date1: string;
  date2: string;
  date3: string;
  message: string;
}

export interface StandingsRow {
  team: { shortname: string };
  wins: number;
  ties: number;
  losses: number;
}

export interface StandingsRecord {
  seasons: { season_id: number; standings: StandingsRow[] }[];
}

/** One day of the events list. */
export interface EventSection {
  /** "dddd, MMMM Do" of the day, as in "Saturday, March 7th". */
  header: string;
  /** The day's events in the order of the reply. */
  data: EventRecord[];
}

/** Filled from each list reply; empty before the first and after a refresh, which asks for page 1. */
export interface Paging {
  hasNext?: boolean;
  next_num?: number;
}

/** What `reportScore` is handed: points as typed or already converted; converted again before sending. */
export interface ScoreReport {
  eventId: number | string;
  homePoints: number | string | null | undefined;
  awayPoints: number | string | null | undefined;
  /** Base64 of a JPEG, without any prefix; absent or empty means no screenshot. */
  scoreImage?: string | null;
}

/** Body of a reschedule proposal: picked times as UTC ISO with "Z", times taken over unchanged as they came. */
export interface RescheduleProposal {
  date1: string;
  date2: string;
  date3: string;
  message: string;
}

export interface RescheduleAnswer {
  selected: 1 | 2 | 3;
  response_message: string;
}

/** The message just sent to an opponent, shown at once as the open conversation. */
export interface LocalMessageRecord {
  _id: string;
  subject: string;
  text: string;
  /** When the server's answer arrived. */
  createdAt: Date;
  user: { _id: number | undefined; name: string | undefined; avatar: string | null | undefined };
}
