/*
 * Declares what request handlers share: the database, token services, clock, settings and the
 * state that the test controls change while the server runs.
 */
import type { TokenService } from './auth';
import type { ChatTokens } from './chat/tokens';
import type { Db } from './db/connection';
import type { RateLimits } from './limits';
import type { PlayerAllowances, PlayerLimits } from './playerLimits';

export interface Settings {
  testMode: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  demoUsername: string;
  demoPassword: string;
  corsOrigins: string[];
  rateLimits: RateLimits;
  playerLimits: PlayerLimits;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

export type FaultKind = '500' | '502' | 'hang' | 'truncated' | 'html' | 'no-payload' | 'empty-payload' | 'lost-reply';

/**
 * Matches requests by path, and by method when one is given. Each match lowers count by one, and
 * the fault is removed at zero: a count of 2 affects two requests.
 */
export interface Fault {
  method?: string;
  path: string;
  count: number;
  kind: FaultKind;
}

/** What the test controls change at run time; lives in memory only. */
export interface TestState {
  refuseRefresh: boolean;
  faults: Fault[];
  requests: RecordedRequest[];
}

export interface Context {
  db: Db;
  tokens: TokenService;
  chat: ChatTokens;
  now: () => Date;
  settings: Settings;
  /**
   * The controls keep a reference to this object, so change its fields and do not replace it.
   */
  state: TestState;
  /** What each player may still send; test mode's reset refills them. */
  allowances: PlayerAllowances;
}

/**
 * Uses the context's clock, so stored times follow a clock set by tests.
 */
export function nowIso(ctx: Context): string {
  return ctx.now().toISOString();
}
