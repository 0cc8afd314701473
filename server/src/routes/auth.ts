/*
 * Handles sign-in, access token renewal, password reset requests and sign-up. Except for renewal,
 * each route passes two rate checks before its handler: one on the client address, then one on the
 * account named in the body. Sign-in checks the password and issues an access and a refresh token;
 * renewal trades the refresh token for a new access token. Sign-up validates, hashes the password
 * and then inserts the user in one transaction, without signing them in.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearer, hashPassword, verifyPassword } from '../auth';
import type { Context } from '../context';
import { type Body, HttpError, objectBody, text } from '../http';
import { authLimiter } from '../limits';
import { validateSignUp } from '../signup';

const PUBLIC = { public: true };

/** Checks a sign-in (username or e-mail, as typed) and issues the session the app stores whole. */
export function signInService(ctx: Context) {
  const { db, tokens } = ctx;
  // The one typed value is bound to both placeholders. Both columns are NOCASE, so "Ann" finds
  // "ann".
  const findLogin = db.prepare('SELECT id, username, password_hash FROM users WHERE username = ? OR email = ?');
  const touch = db.prepare('UPDATE users SET last_action = ? WHERE id = ?');
  return async function signIn(username: string, password: string) {
    const user = findLogin.get(username, username) as { id: number; username: string; password_hash: string } | undefined;
    // Runs before the test for a missing user, so an unknown name also goes through password
    // verification and ends in the same 401 as a wrong password.
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok) throw new HttpError(401, 'Invalid username or password');
    // Only reached after a correct password, so failed attempts leave last_action alone.
    db.transaction(() => touch.run(ctx.now().toISOString(), user.id))();
    return {
      access_token: await tokens.issueAccess(user.id),
      refresh_token: await tokens.issueRefresh(user.id),
      token_type: 'Bearer',
      expires_in: ctx.settings.accessTtlSeconds,
      user_id: user.id,
      username: user.username,
    };
  };
}

export function authRoutes(app: FastifyInstance, ctx: Context) {
  const { db, tokens } = ctx;
  const signIn = signInService(ctx);
  const findByEmail = db.prepare('SELECT id FROM users WHERE email = ?');
  const recordReset = db.prepare('INSERT INTO password_resets (email, user_id, requested_at) VALUES (?, ?, ?)');
  const exists = db.prepare('SELECT id FROM users WHERE id = ?');
  const findAccount = db.prepare('SELECT id FROM users WHERE username = ? OR email = ?');

  const limiter = authLimiter(app, ctx.settings.rateLimits, () => ({}));
  // Sign-up errors carry their text twice; so does its refusal for too many attempts.
  const signUpLimiter = authLimiter(app, ctx.settings.rateLimits, (msg) => ({ msg }));
  // Runs in the limiter, before the handler has validated the body, so it must cope with a missing
  // body or a value of another type. Undefined means the account checks are skipped and only the
  // address count applies. Lower case and trimming make " Ann" and "ann" one key; the 254 limit is
  // tested before trimming and matches the handlers' maximum.
  const field = (request: FastifyRequest, name: string) => {
    const body = request.body as Body | null | undefined;
    const value = body && typeof body === 'object' ? body[name] : undefined;
    return typeof value === 'string' && value.length <= 254 ? value.trim().toLowerCase() : undefined;
  };
  // One account, however it is named: the user name and the address of a player count together.
  const account = (request: FastifyRequest) => {
    const name = field(request, 'username');
    if (name === undefined) return undefined;
    const user = findAccount.get(name, name) as { id: number } | undefined;
    // If player 7 is "ann", both that name and her e-mail address give "user 7"; an unknown "bob"
    // gives "name bob". The prefixes keep a typed name such as "user 7" from sharing a count with
    // the real player 7, as it becomes "name user 7".
    return user ? `user ${user.id}` : `name ${name}`;
  };
  // Fastify parses the body between these two hooks, so the address can be counted at onRequest
  // but the account only at preHandler. Each call creates new limiters, which gives each route its
  // own counts.
  const guarded = (limits: typeof limiter, pick: (request: FastifyRequest) => string | undefined) => ({
    config: PUBLIC,
    onRequest: limits.address(),
    preHandler: limits.account(pick),
  });

  app.post('/auth/login', guarded(limiter, account), async (request) => {
    const body = objectBody(request);
    const username = text(body, 'username', { max: 254 });
    const password = text(body, 'password', { max: 128 });
    return { payload: await signIn(username, password) };
  });

  app.post('/auth/refresh_token', { config: PUBLIC }, async (request) => {
    const userId = tokens.verify(bearer(request), 'refresh');
    if (ctx.settings.testMode && ctx.state.refuseRefresh) throw new HttpError(401, 'Refresh refused');
    // A token can outlive its account, so the row is checked again before a new access token is
    // issued.
    if (!exists.get(userId)) throw new HttpError(401, 'Unknown user');
    // No rotation: the app keeps using the refresh token it signed in with.
    return { payload: { access_token: await tokens.issueAccess(userId) } };
  });

  app.post('/auth/forgot_password', guarded(limiter, (request) => field(request, 'email')), async (request) => {
    const email = text(objectBody(request), 'email', { max: 254 });
    // Without a match the request is still recorded, with a NULL user_id.
    const user = findByEmail.get(email) as { id: number } | undefined;
    // Same answer whether or not the address has an account; the request is kept for whoever
    // plays the mail server (see the docs), nothing is sent.
    db.transaction(() => recordReset.run(email, user?.id ?? null, ctx.now().toISOString()))();
    request.log.info({ known: Boolean(user) }, 'password reset requested');
    return {
      payload: { message: 'If there is an account associated with that address, a link to reset the password has been sent.' },
    };
  });

  // New accounts start at level 2 with no last_action; the location columns are not listed and
  // stay NULL.
  const insertUser = db.prepare(`INSERT INTO users
    (username, email, password_hash, first_name, last_name, birthdate, account_type, level, user_url, chat_token, avatar_path, created_at, last_action)
    VALUES (@username, @email, @hash, @first, @last, @birthdate, @type, 2, @url, @chat, @avatar, @now, NULL)`);
  // same_name is 1 when the row found has the wanted user name, ignoring case, and 0 when only its
  // e-mail address matched; the handler picks its message by it.
  const taken = db.prepare('SELECT username = ? COLLATE NOCASE AS same_name FROM users WHERE username = ? OR email = ?');
  const urlTaken = db.prepare('SELECT 1 FROM users WHERE user_url = ?');

  app.post('/users/save', guarded(signUpLimiter, (request) => field(request, 'email')), async (request, reply) => {
    let account;
    try {
      account = validateSignUp(objectBody(request), ctx.now());
    } catch (error) {
      // Rethrown only to add the text as msg, the second place where sign-up errors carry it.
      if (error instanceof HttpError) throw new HttpError(error.statusCode, error.message, { msg: error.message });
      throw error;
    }
    // Hashing is awaited, so it must be finished before the transaction, whose callback runs
    // synchronously.
    const hash = await hashPassword(account.password);
    // The clash check, the choice of URL and the insert form one transaction; a clash throws and
    // nothing is written.
    const id = db.transaction(() => {
      const clash = taken.get(account.username, account.username, account.email) as { same_name: number } | undefined;
      if (clash) {
        const msg = clash.same_name ? 'That username is already taken.' : 'An account with that e-mail address already exists.';
        throw new HttpError(409, msg, { msg });
      }
      let url = account.username.toLowerCase();
      // "Ann" gets "ann", or something like "ann-4821" if that is in use. The suffix runs from
      // 1000 to 9998, as randomInt excludes its upper bound, and is drawn again until free.
      // user_url is UNIQUE, so a duplicate would fail the insert.
      while (urlTaken.get(url)) url = `${account.username.toLowerCase()}-${crypto.randomInt(1000, 9999)}`;
      return insertUser.run({
        username: account.username,
        email: account.email,
        hash,
        first: account.firstName,
        last: account.lastName,
        birthdate: account.birthdate,
        type: account.accountType,
        url,
        chat: `tvk_chat_${crypto.randomBytes(16).toString('hex')}`,
        avatar: `/media/avatars/${url}.png`,
        now: ctx.now().toISOString(),
      }).lastInsertRowid;
    })();
    reply.code(201);
    // lastInsertRowid may be typed as a bigint, which JSON cannot hold, hence Number.
    return { payload: { message: 'Account created. You can sign in now.', user_id: Number(id) } };
  });
}
