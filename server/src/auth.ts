import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';

function scryptRaw(password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => crypto.scrypt(password, salt, keylen, options, (error, key) => (error ? reject(error) : resolve(key))));
}

/**
 * At most this many password hashes run at once. Each takes one of libuv's four pool threads for
 * tens of milliseconds; a flood of sign-ins must leave the others to file and DNS work, and queue
 * here instead of in the pool where nothing else could pass it.
 */
export const MAX_CONCURRENT_HASHES = 2;

let hashesRunning = 0;
const hashQueue: (() => void)[] = [];

async function scrypt(password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions): Promise<Buffer> {
  if (hashesRunning >= MAX_CONCURRENT_HASHES) await new Promise<void>((resolve) => hashQueue.push(resolve));
  else hashesRunning += 1;
  try {
    return await scryptRaw(password, salt, keylen, options);
  } finally {
    // The slot passes straight to the next in line, so the count never dips and lets a newcomer jump ahead.
    const next = hashQueue.shift();
    if (next) next();
    else hashesRunning -= 1;
  }
}

/** Hashes running and waiting, for tests and the bench. */
export function hashLoad() {
  return { running: hashesRunning, waiting: hashQueue.length };
}

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// A real hash to compare against when the account does not exist, so that an unknown name
// costs as long as a wrong password and timing does not tell them apart.
const DECOY_HASH = hashPasswordSync('decoy-password-never-matches-1');

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DECOY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return crypto.timingSafeEqual(actual, expected) && stored !== null;
}

export const TOKEN_EXPIRED = 'Token has expired';

export interface TokenSettings {
  secret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  now: () => Date;
  /** Test mode only: characters of filler in every token, to try clients with long tokens. */
  padding?: number;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;
const SUBJECT = /^[1-9][0-9]{0,14}$/;
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const invalid = () => new HttpError(401, 'Invalid token');

function decodeJson(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Access and refresh tokens: JWTs signed with HS256. Signing and checking are plain HMAC on the
 * request's own thread: a check must never queue behind password hashes in libuv's thread pool,
 * where Web Crypto would send it. Access tokens carry a generation number: the test control that
 * expires every token issued so far bumps the generation instead of keeping a list of tokens.
 */
export class TokenService {
  private readonly key: crypto.KeyObject;
  private generation = 1;

  constructor(private readonly settings: TokenSettings) {
    this.key = crypto.createSecretKey(Buffer.from(settings.secret, 'utf8'));
  }

  expireAllAccessTokens() {
    this.generation += 1;
  }

  private pad(): { pad?: string } {
    const padding = this.settings.padding ?? 0;
    return padding > 0 ? { pad: 'x'.repeat(padding) } : {};
  }

  private seconds() {
    return Math.floor(this.settings.now().getTime() / 1000);
  }

  private mac(signingInput: string): Buffer {
    return crypto.createHmac('sha256', this.key).update(signingInput).digest();
  }

  private sign(claims: Record<string, unknown>): string {
    const input = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return `${input}.${this.mac(input).toString('base64url')}`;
  }

  private issue(userId: number, claims: Record<string, unknown>, ttl: number): string {
    const iat = this.seconds();
    return this.sign({ ...claims, sub: String(userId), iat, exp: iat + ttl, jti: crypto.randomUUID() });
  }

  async issueAccess(userId: number): Promise<string> {
    return this.issue(userId, { typ: 'access', gen: this.generation, ...this.pad() }, this.settings.accessTtlSeconds);
  }

  async issueRefresh(userId: number): Promise<string> {
    return this.issue(userId, { typ: 'refresh', ...this.pad() }, this.settings.refreshTtlSeconds);
  }

  /** The user id of a valid token of the given kind; a 401 HttpError otherwise. */
  verify(token: string, kind: 'access' | 'refresh'): number {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) throw invalid();
    const [head, body, signature] = parts;
    const given = Buffer.from(signature, 'base64url');
    const expected = this.mac(`${head}.${body}`);
    // Same length first (timingSafeEqual demands it), then the canonical spelling, so that no
    // second text of one signature passes.
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected) || given.toString('base64url') !== signature) {
      throw invalid();
    }
    const header = decodeJson(head);
    const payload = decodeJson(body);
    if (!header || header.alg !== 'HS256' || header.crit !== undefined || !payload) throw invalid();
    // Every token we issue has all three; one without them would never expire or name no one.
    if (!isTime(payload.exp) || !isTime(payload.iat) || typeof payload.sub !== 'string' || !SUBJECT.test(payload.sub)) throw invalid();
    if (payload.typ !== kind) throw invalid();
    const now = this.seconds();
    if (payload.nbf !== undefined && (!isTime(payload.nbf) || payload.nbf > now)) throw invalid();
    if (payload.exp <= now) {
      // Only an access token may answer the exact text that makes the app refresh; an expired
      // refresh token must not send it round again.
      throw new HttpError(401, kind === 'access' ? TOKEN_EXPIRED : 'Refresh token has expired');
    }
    if (kind === 'access' && payload.gen !== this.generation) throw new HttpError(401, TOKEN_EXPIRED);
    return Number(payload.sub);
  }
}

export function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (!header) throw new HttpError(401, 'Missing authorization header');
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'Authorization header must be a bearer token');
  return match[1];
}
