import crypto from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Beside the database: the sessions it signs belong to the players that database holds. */
export function secretFileFor(db: string): string {
  return path.join(path.dirname(path.resolve(db)), 'token-secret');
}

const WELL_FORMED = /^[0-9a-f]{64}$/;

/**
 * The token secret of a platform started without `TOVRIK_TOKEN_SECRET`: made on the first start
 * and kept in `file`, so a restart keeps every signed-in app signed in. Readable by its owner only.
 * A file that holds anything but a secret of this shape is a fault to fix, not to overwrite: it may
 * be someone's own secret.
 */
export function persistentSecret(file: string): string {
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (!WELL_FORMED.test(kept)) throw new Error(`${file} does not hold a token secret (64 hex digits); remove it to have a new one made`);
    return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  const secret = crypto.randomBytes(32).toString('hex');
  try {
    // `wx`: two platforms starting at once agree on the first one written.
    writeFileSync(file, `${secret}\n`, { flag: 'wx', mode: 0o600 });
    return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return persistentSecret(file);
    throw error;
  }
}
