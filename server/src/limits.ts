import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './http';

export interface RateLimits {
  /** Calls a client address may make to one of the guarded routes per window; 0: no limit. */
  perAddress: number;
  /** Calls naming one account (user name or e-mail address) from one address, per route and window; 0: no limit. */
  perAccount: number;
  /** Calls naming one account from all addresses together, per route and window; 0: no limit. */
  perAccountTotal: number;
  windowSeconds: number;
}

export const RATE_LIMIT_DEFAULTS: RateLimits = { perAddress: 20, perAccount: 10, perAccountTotal: 100, windowSeconds: 60 };

type Check = (request: FastifyRequest) => Promise<void>;

export interface AuthLimiter {
  /** For the route's onRequest: counts the call against the client's address. */
  address(): Check;
  /** For the route's preHandler: counts the call against the account `pick` finds in the body. */
  account(pick: (request: FastifyRequest) => string | undefined): Check;
}

/** Registers the plugin in `app`'s scope; call before the guarded routes. */
export async function registerRateLimit(app: FastifyInstance) {
  // Nothing is limited unless a route asks: the app's ordinary calls stay free.
  await app.register(rateLimit, { global: false });
}

/**
 * Sign-in, sign-up and recovery guesses are limited per client address, per account from that
 * address, and per account over all addresses with a far higher ceiling. Counting the account by
 * address keeps a stranger guessing at one address from locking the owner out at another; the
 * overall ceiling still stops many addresses aimed at one player. The counts are separate checks,
 * since the plugin's own route hooks run only once a request.
 */
export function authLimiter(app: FastifyInstance, limits: RateLimits, extra: (msg: string) => Record<string, unknown>): AuthLimiter {
  const timeWindow = limits.windowSeconds * 1000;

  const refuse = (result: Awaited<ReturnType<ReturnType<FastifyInstance['createRateLimit']>>>, request: FastifyRequest) => {
    if (result.isAllowed || !result.isExceeded) return;
    const seconds = Math.max(1, result.ttlInSeconds);
    request.log.warn({ limit: result.max }, 'rate limit reached');
    const msg = `Too many attempts. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
    throw new HttpError(429, msg, extra(msg), { 'retry-after': String(seconds) });
  };

  // Each limiter has its own counts, so each route and each kind of key counts alone.
  return {
    address: () => {
      if (limits.perAddress <= 0) return async () => undefined;
      const check = app.createRateLimit({ max: limits.perAddress, timeWindow, keyGenerator: (request) => normalizeIP(request.ip) });
      return async (request) => refuse(await check(request), request);
    },
    account: (pick) => {
      const checks: ReturnType<FastifyInstance['createRateLimit']>[] = [];
      if (limits.perAccount > 0) {
        const byAddress = app.createRateLimit({ max: limits.perAccount, timeWindow, keyGenerator: (request) => `${pick(request) ?? ''} ${normalizeIP(request.ip)}` });
        checks.push(byAddress);
      }
      if (limits.perAccountTotal > 0) {
        const total = app.createRateLimit({ max: limits.perAccountTotal, timeWindow, keyGenerator: (request) => pick(request) ?? '' });
        checks.push(total);
      }
      if (checks.length === 0) return async () => undefined;
      return async (request) => {
        if (pick(request) === undefined) return;
        // In order, stopping at the first refusal: calls this address may no longer make do not
        // count against the account's overall ceiling.
        for (const check of checks) refuse(await check(request), request);
      };
    },
  };
}
