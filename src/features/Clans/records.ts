import { isArray, isRecord, type Shape } from '@/api/envelope';

// The clan and member records as the app keeps them, and the pure rules that build them from the
// platform's items. No I/O here: the asynchronous actions feed these functions the checked payloads.

export interface ClanGame {
  id: number;
  logo?: { img_url?: string; thumb_url?: string } | null;
  [field: string]: unknown;
}

export interface ClanFounder {
  id: number;
  level?: unknown;
  username?: string;
  avatar_image?: { img_url?: string; thumb_url?: string } | null;
  [field: string]: unknown;
}

export interface ClanRecord {
  id: number;
  url: string;
  name: string;
  /** "City, State" when both are known, else the address, which may be null. */
  location: string | null;
  /** The logo thumbnail, or the empty text when the clan has no logo. */
  logo: string;
  description: string | null;
  games_played: ClanGame[];
  /** Platform key to flag; a key counts only when its value is true. */
  systems: Record<string, unknown>;
  /** Holds one of the markers ".social", ".mix" or ".competitive". */
  intensity: string | null;
  followers: number;
  members: number;
  founded: string | null;
  clan_url: string;
  founder: ClanFounder | null;
  showFounder: boolean;
}

export interface ClanMemberUser {
  id: number;
  username: string;
  lastaction?: string | null;
  avatar_image?: { thumb_url?: string; img_url?: string } | null;
  [field: string]: unknown;
}

/** Kept as the platform sends it; these are the fields the app reads. */
export interface ClanMemberRecord {
  clan_players_id: number;
  /** "player", "admin", "follower" or "applicant", in whatever case the platform stored it. */
  level: string;
  user: ClanMemberUser;
  [field: string]: unknown;
}

export interface ClansPaging {
  next_num: number | null;
  page: number;
  pages: number;
  prev_num: number | null;
  hasNext: boolean;
  hasPrevious: boolean;
  total: number;
}

/** One clan item of the platform, as far as the mapping reads it. */
export type ClanItem = Record<string, unknown>;

const isRecordList: Shape<Record<string, unknown>[]> = (value): value is Record<string, unknown>[] =>
  isArray(value) && value.every(isRecord);

/** A page or search payload: a record whose `items` are clan items. */
export const isClanPage: Shape<Record<string, unknown> & { items: ClanItem[] }> = (value): value is Record<string, unknown> & { items: ClanItem[] } =>
  isRecord(value) && isRecordList(value.items);

/** The player's clans arrive as a plain list with no paging. */
export const isClanList: Shape<ClanItem[]> = isRecordList;

export const isMemberList: Shape<ClanMemberRecord[]> = (value): value is ClanMemberRecord[] =>
  isArray(value) && value.every((member) => isRecord(member) && 'clan_players_id' in member && isRecord(member.user));

/** One page of a roster: its members and the number of the next page (null after the last). */
export const isMemberPage: Shape<{ items: ClanMemberRecord[]; next_num?: unknown }> = (value): value is { items: ClanMemberRecord[]; next_num?: unknown } =>
  isRecord(value) && isMemberList(value.items);

/** A roster reply: a page, or the whole roster as a list from a platform that does not page it. */
export const isMemberReply = (value: unknown): value is ClanMemberRecord[] | { items: ClanMemberRecord[]; next_num?: unknown } =>
  isMemberList(value) || isMemberPage(value);

export function clanLocation(item: ClanItem): string | null {
  const { city, state, address } = item;
  if (city != null && state != null) return `${String(city)}, ${String(state)}`;
  return typeof address === 'string' ? address : null;
}

/** Founders of level 1 stay hidden; a clan without a founder still counts as showing one. */
export function showFounderOf(founder: unknown): boolean {
  return !(isRecord(founder) && founder.level === 1);
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

export function toClanRecord(item: ClanItem): ClanRecord {
  const logo = isRecord(item.logo) && typeof item.logo.thumb_url === 'string' ? item.logo.thumb_url : '';
  return {
    id: item.id as number,
    url: text(item.url) ?? '',
    name: text(item.name) ?? '',
    location: clanLocation(item),
    logo,
    description: text(item.description),
    games_played: isArray(item.games_played) ? (item.games_played.filter(isRecord) as ClanGame[]) : [],
    systems: isRecord(item.systems) ? item.systems : {},
    intensity: text(item.style),
    followers: count(item.followers_count),
    members: count(item.members_count),
    founded: text(item.time_created),
    clan_url: text(item.web_link) ?? '',
    founder: isRecord(item.founder) ? (item.founder as ClanFounder) : null,
    showFounder: showFounderOf(item.founder),
  };
}

export function toClansPaging(payload: Record<string, unknown>): ClansPaging {
  return {
    next_num: (payload.next_num as number | null | undefined) ?? null,
    page: payload.page as number,
    pages: payload.pages as number,
    prev_num: (payload.prev_num as number | null | undefined) ?? null,
    hasNext: payload.has_next === true,
    hasPrevious: payload.has_prev === true,
    total: payload.total as number,
  };
}

/**
 * Keeps the first record for each value of `key`, in list order; values are compared by exact
 * equality, so 7 and "7" are two keys. One pass with a Set, as pages can grow long.
 */
export function uniqueBy<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  const seen = new Set<T[K]>();
  const kept: T[] = [];
  for (const record of list) {
    const value = record[key];
    if (seen.has(value)) continue;
    seen.add(value);
    kept.push(record);
  }
  return kept;
}
