import { HttpError } from './http';

/**
 * How much one signed-in player may make the platform store; far above what a person does, so
 * that only a script meets them. Each is a burst taken at once and a rate it refills at.
 */
export interface PlayerLimits {
  /** Score reports one player may send at once; 0: no limit. */
  scoreReportBurst: number;
  /** Score reports a player's allowance regains per hour. */
  scoreReportsPerHour: number;
  /** Direct messages (new, replies and to an opponent) one player may send at once; 0: no limit. */
  messageBurst: number;
  /** Direct messages a player's allowance regains per minute. */
  messagesPerMinute: number;
}

export const PLAYER_LIMIT_DEFAULTS: PlayerLimits = { scoreReportBurst: 10, scoreReportsPerHour: 20, messageBurst: 30, messagesPerMinute: 30 };

/** A token bucket per key: `burst` calls at once, then one every `1 / perMs` milliseconds. */
export class Allowance {
  private readonly buckets = new Map<number, { tokens: number; at: number }>();
  private readonly perMs: number;

  constructor(
    private readonly burst: number,
    perPeriod: number,
    periodMs: number,
    private readonly now: () => number,
  ) {
    this.perMs = perPeriod / periodMs;
  }

  /** Takes one call from `key`'s allowance, or throws the 429 that says when to try again. */
  take(key: number, what: string) {
    if (this.burst <= 0) return;
    const t = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.burst, at: t };
    bucket.tokens = Math.min(this.burst, bucket.tokens + (t - bucket.at) * this.perMs);
    bucket.at = t;
    this.buckets.set(key, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return;
    }
    const seconds = this.perMs > 0 ? Math.max(1, Math.ceil((1 - bucket.tokens) / this.perMs / 1000)) : 3600;
    const wait = seconds < 120 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${Math.ceil(seconds / 60)} minutes`;
    throw new HttpError(429, `Too many ${what}. Try again in ${wait}.`, {}, { 'retry-after': String(seconds) });
  }

  clear() {
    this.buckets.clear();
  }
}

export function playerAllowances(limits: PlayerLimits, now: () => number) {
  return {
    scoreReports: new Allowance(limits.scoreReportBurst, limits.scoreReportsPerHour, 3_600_000, now),
    messages: new Allowance(limits.messageBurst, limits.messagesPerMinute, 60_000, now),
  };
}

export type PlayerAllowances = ReturnType<typeof playerAllowances>;
