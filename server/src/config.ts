/*
 * Reads the server's settings from environment variables, filling gaps from DEFAULTS. Numbers go
 * through strict parsing that throws on a malformed value, so a typing mistake surfaces here
 * instead of becoming a silent default. Limits that are unset stay undefined for later code to
 * fill in.
 */
import path from 'node:path';

import { DEFAULTS, type ServerOptions } from './app';

/**
 * Resolved from this module's folder, so the same file is used whatever directory the process
 * starts in.
 */
export const DEFAULT_DB_FILE = path.resolve(__dirname, '../data/tovrik.sqlite');

/**
 * Unset and empty both mean the fallback, which is returned without being checked against min.
 */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 1): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  // Only digits pass, so "-1", "1.5" and "1e3" are refused, as is "0" under the default min of 1.
  if (!/^\d+$/.test(raw) || Number(raw) < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return Number(raw);
}

/** The command line's settings, all from the environment; see docs/PLATFORM.md. */
function optionalWhole(env: NodeJS.ProcessEnv, name: string, min: number): number | undefined {
  const raw = env[name];
  // The 0 is never returned as a fallback, since whole is reached only with a value that is set
  // and not empty.
  return raw === undefined || raw === '' ? undefined : whole(env, name, 0, min);
}

/**
 * The return type requires most options to be present but lets the secret, the limits and the
 * database cap be undefined, and leaves out now and logStream altogether.
 */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Required<Omit<ServerOptions, 'now' | 'secret' | 'rateLimits' | 'playerLimits' | 'dbMaxMegabytes' | 'logStream'>> &
  Pick<ServerOptions, 'secret' | 'rateLimits' | 'playerLimits' | 'dbMaxMegabytes'> {
  // Only the exact text "1" turns test mode on; "true" does not.
  const testMode = env.TOVRIK_PLATFORM_TEST_MODE === '1';
  const log = env.TOVRIK_PLATFORM_LOG;
  return {
    port: whole(env, 'TOVRIK_PLATFORM_PORT', DEFAULTS.port, 0),
    host: env.TOVRIK_PLATFORM_HOST || DEFAULTS.host,
    db: env.TOVRIK_PLATFORM_DB || DEFAULT_DB_FILE,
    testMode,
    accessTtlSeconds: whole(env, 'TOVRIK_ACCESS_TOKEN_TTL', DEFAULTS.accessTtlSeconds),
    refreshTtlSeconds: whole(env, 'TOVRIK_REFRESH_TOKEN_TTL', DEFAULTS.refreshTtlSeconds),
    secret: env.TOVRIK_TOKEN_SECRET || undefined,
    demoUsername: env.TOVRIK_DEMO_USERNAME || DEFAULTS.demoUsername,
    demoPassword: env.TOVRIK_DEMO_PASSWORD || DEFAULTS.demoPassword,
    chatApiKey: env.TOVRIK_CHAT_API_KEY || DEFAULTS.chatApiKey,
    // Logs are on for a person at the terminal and off under tests, unless asked for.
    logger: log === undefined || log === '' ? !testMode : log === '1',
    tokenPadding: whole(env, 'TOVRIK_TOKEN_PADDING', 0, 0),
    corsOrigins: (env.TOVRIK_PLATFORM_CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o.length > 0),
    // Unset values take their defaults in createServer (off in test mode); 0 turns a limit off.
    rateLimits: {
      perAddress: optionalWhole(env, 'TOVRIK_AUTH_RATE_LIMIT', 0),
      perAccount: optionalWhole(env, 'TOVRIK_AUTH_ACCOUNT_RATE_LIMIT', 0),
      perAccountTotal: optionalWhole(env, 'TOVRIK_AUTH_ACCOUNT_TOTAL_RATE_LIMIT', 0),
      windowSeconds: optionalWhole(env, 'TOVRIK_AUTH_RATE_WINDOW', 1),
    },
    playerLimits: {
      scoreReportBurst: optionalWhole(env, 'TOVRIK_SCORE_REPORT_BURST', 0),
      scoreReportsPerHour: optionalWhole(env, 'TOVRIK_SCORE_REPORTS_PER_HOUR', 1),
      messageBurst: optionalWhole(env, 'TOVRIK_MESSAGE_BURST', 0),
      messagesPerMinute: optionalWhole(env, 'TOVRIK_MESSAGES_PER_MINUTE', 1),
    },
    dbMaxMegabytes: optionalWhole(env, 'TOVRIK_PLATFORM_DB_MAX_MB', 1),
  };
}
