import { createHash } from 'node:crypto';

// What `npm start` derives from the environment, kept free of processes and files so that it can
// be tested: the ports, the address the app is built against, and the key of the bundler's cache.

/** The environment, or any part of it. */
export type Env = Readonly<Record<string, string | undefined>>;

export interface StartSettings {
  /** Port the platform listens on; 0 means "pick a free one" (start.ts resolves it first). */
  platformPort: number;
  webPort: number;
}

function port(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > 65535) {
    throw new Error(`${name} must be a port number (${min} to 65535), got "${raw}"`);
  }
  return Number(raw);
}

/** The host name the app calls for a platform listening on `host`. */
export function appHostFor(host: string | undefined): string {
  // Listening everywhere or on loopback: this machine's browser reaches it as localhost.
  if (!host || ['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** Where this machine reaches the platform started with these settings. */
export function platformOrigin(env: Env, platformPort: number): string {
  return `http://${appHostFor(env.TOVRIK_PLATFORM_HOST)}:${platformPort}`;
}

export function readStartSettings(env: Env): StartSettings {
  return {
    platformPort: port(env, 'TOVRIK_PLATFORM_PORT', 4000, 0),
    webPort: port(env, 'TOVRIK_WEB_PORT', 8081, 1),
  };
}

/**
 * The dev server's build settings for a platform on `platformPort`: the platform's port and host
 * move the app's dev API and site with them, unless those are set explicitly.
 */
export function appEnvFor(env: Env, platformPort: number): Record<string, string> {
  const origin = platformOrigin(env, platformPort);
  const given = (name: string) => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  return {
    TOVRIK_DEV_API_URL: given('TOVRIK_DEV_API_URL') ?? `${origin}/api/v1`,
    TOVRIK_DEV_SITE_URL: given('TOVRIK_DEV_SITE_URL') ?? `${origin}/`,
    // The localization's diagnostics are off by default; EXPO_PUBLIC_I18N_DEBUG=1 brings them back.
    EXPO_PUBLIC_I18N_DEBUG: given('EXPO_PUBLIC_I18N_DEBUG') ?? '0',
  };
}

// Settings only the platform reads: they never reach the bundle, so changing them keeps the cache
// (and the secret among them is not written anywhere, not even hashed).
const PLATFORM_ONLY = [/^TOVRIK_PLATFORM_/, /^TOVRIK_DEMO_/, /^TOVRIK_TOKEN_/, /^TOVRIK_(ACCESS|REFRESH)_TOKEN_TTL$/, /^TOVRIK_AUTH_/, /^TOVRIK_WEB_PORT$/];

/**
 * A key of the build settings the bundle is made from. The bundler caches transformed modules,
 * the manifest with the API address among them; when the key changes the cache must go.
 */
export function buildSettingsKey(env: Env): string {
  const entries = Object.entries(env)
    // EXPO_PUBLIC_ variables are written into the bundle as they are read.
    .filter(([name, value]) => (name.startsWith('TOVRIK_') || name.startsWith('EXPO_PUBLIC_')) && value !== undefined && value !== '')
    .filter(([name]) => !PLATFORM_ONLY.some((pattern) => pattern.test(name)))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

/** Whether the dev server must start with a cleared cache: no key stored yet, or another key. */
export function needsClear(storedKey: string | null, key: string): boolean {
  return storedKey?.trim() !== key;
}

/** What the start says about clearing: only a key that differs is a change; a first start has none. */
export function clearNotice(storedKey: string | null, key: string): string | null {
  return storedKey !== null && needsClear(storedKey, key)
    ? 'npm start: the build settings changed since the last start; the bundler starts with a cleared cache'
    : null;
}
