import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyRequest } from 'fastify';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';

import { HttpError } from './http';

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions) => Promise<Buffer>;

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

/**
 * Access and refresh tokens, HS256. Access tokens carry a generation number: the test control that
 * expires every token issued so far bumps the generation instead of keeping a list of tokens.
 */
export class TokenService {
  private readonly key: crypto.KeyObject;
  private generation = 1;

  constructor(private readonly settings: TokenSettings) {
    // A KeyObject made once spares jose importing the raw secret on every request.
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

  async issueAccess(userId: number): Promise<string> {
    const iat = this.seconds();
    return new SignJWT({ typ: 'access', gen: this.generation, ...this.pad() })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.settings.accessTtlSeconds)
      .setJti(crypto.randomUUID())
      .sign(this.key);
  }

  async issueRefresh(userId: number): Promise<string> {
    const iat = this.seconds();
    return new SignJWT({ typ: 'refresh', ...this.pad() })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.settings.refreshTtlSeconds)
      .setJti(crypto.randomUUID())
      .sign(this.key);
  }

  /** The user id of a valid token of the given kind; a 401 HttpError otherwise. */
  async verify(token: string, kind: 'access' | 'refresh'): Promise<number> {
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], currentDate: this.settings.now() }));
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) {
        // Only an access token may answer the exact text that makes the app refresh; an expired
        // refresh token must not send it round again.
        throw new HttpError(401, kind === 'access' ? TOKEN_EXPIRED : 'Refresh token has expired');
      }
      throw new HttpError(401, 'Invalid token');
    }
    if (payload.typ !== kind) throw new HttpError(401, 'Invalid token');
    if (kind === 'access' && payload.gen !== this.generation) throw new HttpError(401, TOKEN_EXPIRED);
    const id = Number(payload.sub);
    if (!Number.isSafeInteger(id) || id <= 0) throw new HttpError(401, 'Invalid token');
    return id;
  }
}

export function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (!header) throw new HttpError(401, 'Missing authorization header');
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'Authorization header must be a bearer token');
  return match[1];
}
