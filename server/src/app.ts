import crypto from 'node:crypto';
import http from 'node:http';
import type { Duplex } from 'node:stream';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { bearer, TokenService } from './auth';
import { registerChat } from './chat/routes';
import { ChatTokens } from './chat/tokens';
import type { Context, Settings, TestState } from './context';
import { registerControls } from './controls';
import { capSize, isBusy, isFull, openDatabase } from './db/connection';
import { errorBody, HttpError, sendError } from './http';
import { RATE_LIMIT_DEFAULTS, type RateLimits, registerRateLimit } from './limits';
import { PLAYER_LIMIT_DEFAULTS, type PlayerLimits, playerAllowances } from './playerLimits';
import { authRoutes } from './routes/auth';
import { clansRoutes } from './routes/clans';
import { eventsRoutes } from './routes/events';
import { leaguesRoutes } from './routes/leagues';
import { messagesRoutes } from './routes/messages';
import { usersRoutes } from './routes/users';
import { webRoutes } from './routes/web';
import { isEmpty, keepDemoCurrent, seed } from './seed';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
  interface FastifyContextConfig {
    /** Reachable without an access token. */
    public?: boolean;
  }
}

export interface ServerOptions {
  port?: number;
  host?: string;
  /** ':memory:' or a file path. */
  db?: string;
  testMode?: boolean;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  secret?: string;
  demoUsername?: string;
  demoPassword?: string;
  logger?: boolean;
  /** Where the log goes when on; standard output unless given (tests read it). */
  logStream?: { write(line: string): void };
  corsOrigins?: string[];
  /** The chat service's public application key. */
  chatApiKey?: string;
  /** Test mode only: filler characters in every issued token (TOVRIK_TOKEN_PADDING). */
  tokenPadding?: number;
  /** Limits of sign-in, sign-up and recovery; each left out takes its default, which is off in test mode. */
  rateLimits?: Partial<RateLimits>;
  /** What one player may send: score reports and direct messages; each left out takes its default. */
  playerLimits?: Partial<PlayerLimits>;
  /** Largest size the database may grow to, in megabytes; past it writes answer 503. Unset: no cap. */
  dbMaxMegabytes?: number;
  now?: () => Date;
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULTS = {
  port: 4000,
  host: '127.0.0.1',
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  demoUsername: 'demo',
  demoPassword: 'tovrik-demo-1',
  chatApiKey: 'tovrikdev001',
} as const;

/** Everything but the score screenshot fits in this. */
export const BODY_LIMIT = 64 * 1024;

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// Fields that must never reach a log line, wherever they sit in a logged object.
const REDACT = [
  'req.headers.authorization',
  'headers.authorization',
  '*.authorization',
  '*.password',
  '*.confirm_password',
  '*.token',
  '*.access_token',
  '*.refresh_token',
  '*["refresh-token"]',
  '*.device_token',
];

// Path parameters that are secrets: the push token travels in the deregistration path.
const SECRET_PARAMS = new Set(['token']);

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
  params?: unknown;
  routeOptions?: { url?: string };
}

/**
 * The logged address of a request, rebuilt from its route and parameters: the raw URL may spell the
 * same route another way (`delete%5Fdevice`, doubled slashes, escapes inside the token), and a
 * pattern over the raw text would miss some of them. Unrouted requests keep their path only.
 */
export function loggedUrl(request: LoggedRequest): string {
  const pattern = request.routeOptions?.url;
  const params = (request.params ?? {}) as Record<string, unknown>;
  if (!pattern) return request.url.split('?')[0];
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_match, name: string) => (SECRET_PARAMS.has(name) ? '[redacted]' : encodeURIComponent(String(params[name] ?? ''))));
}

function loggerOptions(stream?: ServerOptions['logStream']): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    redact: { paths: REDACT, censor: '[redacted]' },
    ...(stream ? { stream } : {}),
    serializers: {
      req(request: LoggedRequest) {
        return { method: request.method, url: loggedUrl(request), ip: request.ip };
      },
    },
  };
}

/**
 * Requests Node's parser cannot read (no valid request line, headers too large, a time-out) never
 * reach Fastify; they still answer in the one error shape before the connection closes.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long to arrive']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'The request could not be read'];
  const body = JSON.stringify(errorBody(msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

function safeJson(text: string): unknown {
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function rateLimitSettings(options: ServerOptions): RateLimits {
  const given = options.rateLimits ?? {};
  // Tests sign in far more often than a person does; they turn a limit on when they test it.
  const off = options.testMode ? 0 : undefined;
  return {
    perAddress: given.perAddress ?? off ?? RATE_LIMIT_DEFAULTS.perAddress,
    perAccount: given.perAccount ?? off ?? RATE_LIMIT_DEFAULTS.perAccount,
    perAccountTotal: given.perAccountTotal ?? off ?? RATE_LIMIT_DEFAULTS.perAccountTotal,
    windowSeconds: given.windowSeconds ?? RATE_LIMIT_DEFAULTS.windowSeconds,
  };
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const settings: Settings = {
    testMode: options.testMode ?? false,
    accessTtlSeconds: options.accessTtlSeconds ?? DEFAULTS.accessTtlSeconds,
    refreshTtlSeconds: options.refreshTtlSeconds ?? DEFAULTS.refreshTtlSeconds,
    demoUsername: options.demoUsername ?? DEFAULTS.demoUsername,
    demoPassword: options.demoPassword ?? DEFAULTS.demoPassword,
    corsOrigins: options.corsOrigins ?? [],
    rateLimits: rateLimitSettings(options),
    playerLimits: { ...PLAYER_LIMIT_DEFAULTS, ...definedOnly(options.playerLimits ?? {}) },
  };
  const db = openDatabase(options.db ?? ':memory:');
  const secret = options.secret ?? crypto.randomBytes(32).toString('hex');
  const tokens = new TokenService({
    secret,
    accessTtlSeconds: settings.accessTtlSeconds,
    refreshTtlSeconds: settings.refreshTtlSeconds,
    now,
    padding: settings.testMode ? (options.tokenPadding ?? 0) : 0,
  });
  const state: TestState = { refuseRefresh: false, faults: [], requests: [] };
  const chat = new ChatTokens({ secret, lifetimeSeconds: settings.refreshTtlSeconds, now });
  const allowances = playerAllowances(settings.playerLimits, () => now().getTime());
  const ctx: Context = { db, tokens, chat, now, settings, state, allowances };

  const allowOrigin = (origin: string | undefined) => Boolean(origin && (LOOPBACK_ORIGIN.test(origin) || settings.corsOrigins.includes(origin)));
  const corsHeaders = (origin: string) => ({
    'access-control-allow-origin': origin,
    vary: 'Origin',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-max-age': '600',
  });

  const app = Fastify({
    logger: options.logger ? loggerOptions(options.logStream) : false,
    // What the router refuses before any hook runs (a broken %-escape, an over-long path segment)
    // still answers in the one error shape, with CORS so that a browser can read it.
    frameworkErrors: (error, request, reply) => {
      const origin = request.headers.origin;
      if (origin && allowOrigin(origin)) reply.headers(corsHeaders(origin));
      const known: Record<string, [number, string]> = {
        FST_ERR_BAD_URL: [400, 'The address is not valid: it has a malformed %-escape'],
        FST_ERR_MAX_PARAM_LENGTH: [414, 'A part of the address is too long'],
      };
      const [status, msg] = known[error.code] ?? [error.statusCode && error.statusCode < 500 ? error.statusCode : 400, 'Bad request'];
      sendError(reply, status, msg);
    },
    clientErrorHandler: answerClientError,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });
  app.decorateRequest('userId', 0);

  // Our own JSON parser: an empty body (the app's DELETE sends a JSON content type and nothing else)
  // is no body, and broken JSON gets the same error shape as everything else.
  app.removeContentTypeParser('application/json');
  // Fastify reads text/plain as a string by default; the API speaks only JSON, so text is a 415.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, null);
    try {
      done(null, safeJson(textBody));
    } catch {
      done(new HttpError(400, 'Request body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendError(reply.headers(error.headers), error.statusCode, error.message, error.payloadExtra);
    if (isBusy(error)) {
      request.log.warn({ code: error.code }, 'database busy');
      return sendError(reply.header('retry-after', '1'), 503, 'The platform is busy. Try again in a moment.');
    }
    if (isFull(error)) {
      request.log.error({ code: error.code }, 'database full');
      return sendError(reply, 503, 'The platform has run out of storage space, so this was not saved. Try again later.');
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const known: Record<string, string> = {
        FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
        FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type; send application/json',
        FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body',
      };
      return sendError(reply, status, known[error.code] ?? error.message);
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, 'Internal server error');
  });

  app.setNotFoundHandler((request, reply) => {
    if (/^\/+(api|__test)\//.test(request.url)) return sendError(reply, 404, 'Not found');
    return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>Not found</title><h1>Page not found</h1>');
  });

  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    // No web page may read the test controls' answers (they hold bearer tokens): no CORS for them.
    if (origin && allowOrigin(origin) && !/^\/+__test(\/|$)/.test(request.url)) reply.headers(corsHeaders(origin));
    if (request.method === 'OPTIONS') {
      reply.code(204).send();
      return;
    }
    done();
  });

  let url = '';
  const webBase = () => url.replace('//0.0.0.0', '//localhost');
  if (settings.testMode) registerControls(app, ctx, webBase);

  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  app.register(
    async (api) => {
      await registerRateLimit(api);
      api.addHook('preHandler', async (request) => {
        if (request.routeOptions.config?.public) return;
        const userId = tokens.verify(bearer(request), 'access');
        if (!userExists.get(userId)) throw new HttpError(401, 'Unknown user');
        request.userId = userId;
      });
      authRoutes(api, ctx);
      usersRoutes(api, ctx);
      eventsRoutes(api, ctx);
      leaguesRoutes(api, ctx);
      messagesRoutes(api, ctx);
      clansRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  webRoutes(app, ctx);
  registerChat(app, ctx, { apiKey: options.chatApiKey ?? DEFAULTS.chatApiKey });

  const host = options.host ?? DEFAULTS.host;
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  if (isEmpty(db)) {
    seed(db, 'demo', { now: now(), demoUsername: settings.demoUsername, demoPassword: settings.demoPassword, webBase: webBase() });
  } else {
    keepDemoCurrent(db, now());
  }
  if (options.dbMaxMegabytes) capSize(db, options.dbMaxMegabytes);

  return {
    app,
    url,
    port,
    async close() {
      await app.close();
      db.close();
    },
  };
}
