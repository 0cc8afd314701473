import crypto from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import { HttpError } from '../http';

export interface ChatTokenSettings {
  /** The platform's signing secret; the chat key is derived from it, so it never signs an access token. */
  secret: string;
  lifetimeSeconds: number;
  now: () => Date;
}

/**
 * The chat user token handed out with the profile: signed by the platform for one `user_url`, so a
 * player cannot make up a token for somebody else's chat identity.
 */
export class ChatTokens {
  private readonly key: crypto.KeyObject;

  constructor(private readonly settings: ChatTokenSettings) {
    const derived = crypto.createHmac('sha256', settings.secret).update('tovrik chat user token').digest();
    this.key = crypto.createSecretKey(derived);
  }

  async issue(userUrl: string): Promise<string> {
    const iat = Math.floor(this.settings.now().getTime() / 1000);
    return new SignJWT({ typ: 'chat' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userUrl)
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.settings.lifetimeSeconds)
      .sign(this.key);
  }

  /** The `user_url` the token was issued for; a 401 HttpError for anything else. */
  async verify(token: string): Promise<string> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], currentDate: this.settings.now() });
      if (payload.typ !== 'chat' || typeof payload.sub !== 'string' || payload.sub === '') throw new Error('not a chat token');
      return payload.sub;
    } catch {
      throw new HttpError(401, 'Invalid chat token');
    }
  }
}
