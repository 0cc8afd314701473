/*
 * Keeps the chat's channels, messages and reactions in SQLite and answers who belongs to which
 * channel. Channels are opened from season, event and clan records, but membership is not stored
 * with them: it is worked out from team and clan rows at each query, so a roster change counts
 * from the next call. The fixed statements are prepared once in the constructor, so the tables
 * must exist by then. Message rows leave the store only after one shared private step has attached
 * their reactions.
 */
import type { Db } from '../db/connection';

/**
 * First half of every channel's key (type, id). It is pasted between quotes into the creation SQL
 * below, so it must not contain a quote; changing it would leave existing rows unreachable under
 * the new value.
 */
export const CHANNEL_TYPE = 'gaming';

export type ChannelKind = 'season' | 'support' | 'event' | 'clan';

/**
 * The three record ids decide whose channel it is. A season or support channel sets only
 * season_id, a clan channel only clan_id, but an event channel sets both event_id and season_id,
 * so code must test event_id before falling back to the season.
 */
export interface ChannelRow {
  type: string;
  id: string;
  kind: ChannelKind;
  name: string;
  season_id: number | null;
  event_id: number | null;
  clan_id: number | null;
  created_at: string;
}

/**
 * The last three fields come from a left join on chat_users and are null until saveUser has stored
 * a row for the user.
 */
export interface ChatUserRow {
  id: number;
  user_url: string;
  username: string;
  avatar_path: string | null;
  name: string | null;
  image: string | null;
  last_active: string | null;
}

interface MessageRow {
  id: number;
  channel_type: string;
  channel_id: string;
  user_id: number;
  text: string;
  created_at: string;
  /**
   * Null when the sender gave none; otherwise messageByClientId can find the message again.
   */
  client_id: string | null;
}

interface ReactionRow {
  message_id: number;
  user_id: number;
  /**
   * Joined from users when reactions are read; chat_reactions itself holds only the numeric
   * user_id.
   */
  user_url: string;
  type: string;
  created_at: string;
}

/**
 * Gives the same text shape as toISOString, milliseconds and Z included, so comparing or sorting
 * these strings as text also orders them by time. The MAX over two dates below depends on that.
 * The quotes are part of the constant.
 */
const ISO = `'%Y-%m-%dT%H:%M:%fZ'`;

// One statement per kind of record, each safe to run again: a channel that exists is left alone.
// Creation times follow the records: a season's channels open with the season (its support channel
// a minute later), an event's two weeks before it starts but never before its season's.
const CREATE_FROM_RECORDS = [
  `INSERT OR IGNORE INTO chat_channels (type, id, kind, name, season_id, created_at)
     SELECT '${CHANNEL_TYPE}', url, 'season', name, id, strftime(${ISO}, start_date) FROM seasons`,
  `INSERT OR IGNORE INTO chat_channels (type, id, kind, name, season_id, created_at)
     SELECT '${CHANNEL_TYPE}', url || '_support', 'support', name || ' Support', id, strftime(${ISO}, start_date, '+1 minute')
     FROM seasons WHERE support_channel = 1`,
  `INSERT OR IGNORE INTO chat_channels (type, id, kind, name, season_id, event_id, created_at)
     SELECT '${CHANNEL_TYPE}', e.url, 'event', e.title, e.season_id, e.id,
       MAX(strftime(${ISO}, s.start_date, '+2 minutes'), strftime(${ISO}, e.start_time, '-14 days'))
     FROM events e JOIN seasons s ON s.id = e.season_id`,
  `INSERT OR IGNORE INTO chat_channels (type, id, kind, name, clan_id, created_at)
     SELECT '${CHANNEL_TYPE}', url, 'clan', name, id, strftime(${ISO}, time_created) FROM clans`,
];

/** Opens the chat channel of every season, support desk, event and clan that has none yet. */
export function createChannelsFromRecords(db: Db) {
  // One transaction for all the statements: if one fails, none of the new channels are kept.
  db.transaction(() => {
    for (const sql of CREATE_FROM_RECORDS) db.prepare(sql).run();
  })();
}

// A match's channel belongs to the players of its two teams, like the event itself; a season's
// channels to the season's players; a clan's to its players and admins (levels are stored as
// received, so they are compared in lower case).
const MATCH_PLAYERS = `SELECT tp.user_id FROM matches m JOIN team_players tp ON tp.team_id IN (m.home_team_id, m.away_team_id) WHERE m.event_id = ?`;

const IS_MEMBER = `CASE WHEN c.clan_id IS NOT NULL
    THEN EXISTS (SELECT 1 FROM clan_members m WHERE m.clan_id = c.clan_id AND m.user_id = @user AND lower(m.level) IN ('player', 'admin'))
    WHEN c.event_id IS NOT NULL
    THEN EXISTS (SELECT 1 FROM matches m JOIN team_players tp ON tp.team_id IN (m.home_team_id, m.away_team_id)
      WHERE m.event_id = c.event_id AND tp.user_id = @user)
    ELSE EXISTS (SELECT 1 FROM team_players tp JOIN teams t ON t.id = tp.team_id WHERE t.season_id = c.season_id AND tp.user_id = @user)
  END`;

/**
 * Callers append their own WHERE. The left join keeps users who have never been saved in
 * chat_users.
 */
const USER_SELECT = `SELECT u.id, u.user_url, u.username, u.avatar_path, cu.name, cu.image, cu.last_active
  FROM users u LEFT JOIN chat_users cu ON cu.user_id = u.id`;

export interface ChannelQuery {
  type: string;
  /**
   * Undefined means no filter on ids, while an empty list matches no channel.
   */
  ids?: string[];
  sort: 'created_at' | 'last_message_at';
  direction: 1 | -1;
  limit: number;
  offset: number;
}

export interface StoredMessage extends MessageRow {
  reactions: ReactionRow[];
}

export class ChatStore {
  private readonly statements;

  constructor(private readonly db: Db) {
    this.statements = {
      channel: db.prepare('SELECT * FROM chat_channels WHERE type = ? AND id = ?'),
      isMember: db.prepare(`SELECT ${IS_MEMBER} AS member FROM chat_channels c WHERE c.type = @type AND c.id = @id`),
      seasonMembers: db.prepare(`${USER_SELECT} WHERE u.id IN
        (SELECT tp.user_id FROM team_players tp JOIN teams t ON t.id = tp.team_id WHERE t.season_id = ?) ORDER BY u.id LIMIT ?`),
      seasonMemberCount: db.prepare(`SELECT COUNT(DISTINCT tp.user_id) AS n FROM team_players tp JOIN teams t ON t.id = tp.team_id WHERE t.season_id = ?`),
      clanMembers: db.prepare(`${USER_SELECT} WHERE u.id IN
        (SELECT user_id FROM clan_members WHERE clan_id = ? AND lower(level) IN ('player', 'admin')) ORDER BY u.id LIMIT ?`),
      clanMemberCount: db.prepare(`SELECT COUNT(*) AS n FROM clan_members WHERE clan_id = ? AND lower(level) IN ('player', 'admin')`),
      matchMembers: db.prepare(`${USER_SELECT} WHERE u.id IN (${MATCH_PLAYERS}) ORDER BY u.id LIMIT ?`),
      matchMemberCount: db.prepare(`SELECT COUNT(DISTINCT user_id) AS n FROM (${MATCH_PLAYERS})`),
      userById: db.prepare(`${USER_SELECT} WHERE u.id = ?`),
      userByUrl: db.prepare(`${USER_SELECT} WHERE u.user_url = ?`),
      saveUser: db.prepare(`INSERT INTO chat_users (user_id, name, image, last_active) VALUES (?, ?, ?, ?)
        ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, image = excluded.image, last_active = excluded.last_active`),
      touchUser: db.prepare(`UPDATE chat_users SET last_active = ? WHERE user_id = ?`),
      latestMessages: db.prepare(`SELECT * FROM (SELECT * FROM chat_messages WHERE channel_type = ? AND channel_id = ? AND id < ?
        ORDER BY id DESC LIMIT ?) ORDER BY id`),
      message: db.prepare('SELECT * FROM chat_messages WHERE id = ?'),
      addMessage: db.prepare('INSERT INTO chat_messages (channel_type, channel_id, user_id, text, created_at, client_id) VALUES (?, ?, ?, ?, ?, ?)'),
      byClientId: db.prepare('SELECT * FROM chat_messages WHERE user_id = ? AND client_id = ?'),
      addReaction: db.prepare('INSERT OR IGNORE INTO chat_reactions (message_id, user_id, type, created_at) VALUES (?, ?, ?, ?)'),
    };
  }

  channel(type: string, id: string): ChannelRow | undefined {
    return this.statements.channel.get(type, id) as ChannelRow | undefined;
  }

  /**
   * Needs only the channel's key. An unknown channel gives no row and so counts as not a member.
   */
  isMember(channel: Pick<ChannelRow, 'type' | 'id'>, userId: number): boolean {
    const row = this.statements.isMember.get({ type: channel.type, id: channel.id, user: userId }) as { member: number } | undefined;
    return row?.member === 1;
  }

  /** The channels of the query that the user belongs to; others are simply absent. */
  channelsFor(userId: number, query: ChannelQuery): ChannelRow[] {
    const params: Record<string, unknown> = { user: userId, type: query.type, limit: query.limit, offset: query.offset };
    let idClause = '';
    if (query.ids) {
      if (query.ids.length === 0) return [];
      idClause = `AND c.id IN (${query.ids.map((_, i) => `@id${i}`).join(', ')})`;
      query.ids.forEach((id, i) => (params[`id${i}`] = id));
    }
    // Column names and sort direction cannot be bound as parameters, so they are picked from fixed
    // texts here.
    const direction = query.direction === -1 ? 'DESC' : 'ASC';
    // A channel without messages sorts by its own creation time, since MAX over no rows is null.
    const order =
      query.sort === 'last_message_at'
        ? `COALESCE((SELECT MAX(created_at) FROM chat_messages m WHERE m.channel_type = c.type AND m.channel_id = c.id), c.created_at) ${direction}`
        : `c.created_at ${direction}`;
    // Prepared at each call because the text varies with the query. Membership is tested before
    // LIMIT and OFFSET apply, so pages count only the user's own channels, and c.id settles equal
    // times so that the order stays steady from page to page.
    return this.db
      .prepare(`SELECT c.* FROM chat_channels c WHERE c.type = @type ${idClause} AND ${IS_MEMBER}
        ORDER BY ${order}, c.id LIMIT @limit OFFSET @offset`)
      .all(params) as ChannelRow[];
  }

  /**
   * The count ignores the limit: with 12 members and a limit of 5, users holds the 5 lowest ids
   * and count is 12. The branches must follow the same order and rules as IS_MEMBER, or the list
   * would disagree with who is let in.
   */
  members(channel: ChannelRow, limit: number): { users: ChatUserRow[]; count: number } {
    const s = this.statements;
    if (channel.clan_id !== null) {
      return {
        users: s.clanMembers.all(channel.clan_id, limit) as ChatUserRow[],
        count: (s.clanMemberCount.get(channel.clan_id) as { n: number }).n,
      };
    }
    if (channel.event_id !== null) {
      return {
        users: s.matchMembers.all(channel.event_id, limit) as ChatUserRow[],
        count: (s.matchMemberCount.get(channel.event_id) as { n: number }).n,
      };
    }
    // Season and support channels share this case. A player on two teams of the season is counted
    // once.
    return {
      users: s.seasonMembers.all(channel.season_id, limit) as ChatUserRow[],
      count: (s.seasonMemberCount.get(channel.season_id) as { n: number }).n,
    };
  }

  user(id: number): ChatUserRow | undefined {
    return this.statements.userById.get(id) as ChatUserRow | undefined;
  }

  userByUrl(url: string): ChatUserRow | undefined {
    return this.statements.userByUrl.get(url) as ChatUserRow | undefined;
  }

  /**
   * Inserts or overwrites; a null name or image replaces an earlier value rather than keeping it.
   */
  saveUser(id: number, name: string | null, image: string | null, at: string) {
    this.statements.saveUser.run(id, name, image, at);
  }

  /**
   * Updates only: a user without a chat_users row gets none from this call.
   */
  touchUser(id: number, at: string) {
    this.statements.touchUser.run(at, id);
  }

  /** The newest `limit` messages before `beforeId`, oldest first, with their reactions. */
  messages(channel: Pick<ChannelRow, 'type' | 'id'>, limit: number, beforeId = Number.MAX_SAFE_INTEGER): StoredMessage[] {
    // The inner query takes the newest rows and the outer one turns them round. With ids 1 to 10
    // in the channel, a limit of 3 and beforeId 8, it picks 7, 6, 5 and returns 5, 6, 7. The bound
    // is exclusive, so passing the oldest id of one page fetches the page before it.
    const rows = this.statements.latestMessages.all(channel.type, channel.id, beforeId, limit) as MessageRow[];
    return this.withReactions(rows);
  }

  message(id: number): StoredMessage | undefined {
    const row = this.statements.message.get(id) as MessageRow | undefined;
    return row ? this.withReactions([row])[0] : undefined;
  }

  addMessage(channel: ChannelRow, userId: number, text: string, at: string, clientId: string | null = null): StoredMessage {
    // The driver types the row id as number or bigint, hence the conversion.
    const id = Number(this.statements.addMessage.run(channel.type, channel.id, userId, text, at, clientId).lastInsertRowid);
    // Reads the row back so the caller gets the stored form, with an empty reaction list. The row
    // was inserted just above, so it is there.
    return this.message(id)!;
  }

  /** The user's message sent earlier under this client id, if any. */
  messageByClientId(userId: number, clientId: string): StoredMessage | undefined {
    // The search includes the user, so two users may use the same client id without finding each
    // other's messages.
    const row = this.statements.byClientId.get(userId, clientId) as MessageRow | undefined;
    return row ? this.withReactions([row])[0] : undefined;
  }

  /** False when the user had already given this reaction. */
  addReaction(messageId: number, userId: number, type: string, at: string): boolean {
    // An ignored insert reports 0 changes, which is how a repeat is told from a new reaction.
    return this.statements.addReaction.run(messageId, userId, type, at).changes > 0;
  }

  /**
   * Fetches the reactions of all given messages in one query instead of one per message, then
   * returns the messages in the order they came.
   */
  private withReactions(rows: MessageRow[]): StoredMessage[] {
    if (rows.length === 0) return [];
    const reactions = this.db
      .prepare(`SELECT r.message_id, r.user_id, u.user_url, r.type, r.created_at FROM chat_reactions r JOIN users u ON u.id = r.user_id
        WHERE r.message_id IN (${rows.map(() => '?').join(', ')}) ORDER BY r.created_at, r.user_id`)
      .all(...rows.map((r) => r.id)) as ReactionRow[];
    const byMessage = new Map<number, ReactionRow[]>();
    // Rows arrive sorted by time, then user, and pushing them in turn keeps that order within each
    // message.
    for (const r of reactions) {
      const list = byMessage.get(r.message_id) ?? [];
      list.push(r);
      byMessage.set(r.message_id, list);
    }
    // A message without reactions gets an empty list, so callers can loop over it without a check.
    return rows.map((row) => ({ ...row, reactions: byMessage.get(row.id) ?? [] }));
  }
}
