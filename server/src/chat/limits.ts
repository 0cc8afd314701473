// What one player can make the chat service hold or do; every number here is a bound a test checks.
export const LIMITS = {
  /** Characters of one message, after trimming. */
  messageLength: 2000,
  /** Messages one user may send in any one second, over all their connections. */
  messagesPerSecond: 5,
  /** Reactions and typing notices one user may send in any one second. */
  eventsPerSecond: 10,
  /** Bytes of one REST body. */
  bodyBytes: 16 * 1024,
  /** Bytes of one frame a client sends over the live connection. */
  frameBytes: 4 * 1024,
  /** Live connections one user may hold at once (phone, browser tabs). */
  connectionsPerUser: 8,
  /** How long a new live connection may take to present its token. */
  authDeadlineMs: 5000,
  /** Channel ids in one query. */
  idsPerQuery: 100,
  channelsPerQuery: 30,
  messagesPerPage: 100,
  defaultMessages: 25,
  membersPerChannel: 100,
  nameLength: 60,
  imageLength: 1000,
  /** Server pings a live connection this often and drops it when two pings went unanswered. */
  pingIntervalMs: 25_000,
} as const;

/** Sliding one-second window per key. */
export class RateLimiter {
  private readonly hits = new Map<string | number, number[]>();

  constructor(
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a hit and answers whether it is within the limit. */
  take(key: string | number): boolean {
    const t = this.now();
    const recent = (this.hits.get(key) ?? []).filter((at) => t - at < 1000);
    if (recent.length >= this.perSecond) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(t);
    this.hits.set(key, recent);
    return true;
  }
}
