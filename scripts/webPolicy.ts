import { ServerResponse } from 'node:http';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { environmentNameFor } from '../src/app/releaseChannel';

// The web site's Content-Security-Policy, one builder for every server of the site: the journeys'
// static server of the export and the Expo dev server of `npm start` (wired in metro.config.js).

export interface PolicyOptions {
  /** The dev server's page: Metro's development runtime needs more than the export (see below). */
  dev?: boolean;
}

/**
 * Scripts come only from the site itself (the export has no inline script); the app may connect
 * only to the site and to the platform of its environment, over HTTP for the API and WebSocket for
 * chat, and show its pictures; styles may be inline, because the export's reset block and
 * react-native-web's style sheets are written into <style> elements.
 */
export function webContentSecurityPolicy(platformUrl: string | null, { dev = false }: PolicyOptions = {}): string {
  const origins: string[] = [];
  if (platformUrl) {
    const { protocol, host } = new URL(platformUrl);
    origins.push(`${protocol}//${host}`, `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}`);
  }
  const http = origins.filter((o) => o.startsWith('http'));
  // Metro's development runtime evaluates what the bundler sends it as code: the modules of lazy
  // imports (every screen) and hot updates arrive as text and run through eval; without it the
  // sign-in screen never appears. Nothing else is widened: the dev page's script and its reload and
  // log sockets (/hot, /message) are all on the dev server, which 'self' covers, ws: included.
  const scripts = dev ? ["'self'", "'unsafe-eval'"] : ["'self'"];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    `connect-src ${["'self'", ...origins].join(' ')}`,
    `img-src ${["'self'", 'data:', 'blob:', ...http].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// A policy in the page itself cannot carry these: browsers ignore them in a <meta> element. The
// header keeps them.
const HEADER_ONLY = ['frame-ancestors', 'report-uri', 'sandbox'];

/** The part of `policy` a page may carry in its own <meta http-equiv> element. */
export function policyForPage(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !HEADER_ONLY.includes(directive.split(/\s+/)[0].toLowerCase()))
    .join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * Puts the policy into the page, ahead of everything it governs, so that a plain static host that
 * sends no header still applies it. Once only: an earlier copy is replaced.
 */
export function embedPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyForPage(policy).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const page = html.replace(POLICY_META, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page);
  if (charset) return page.replace(charset[0], `${charset[0]}\n    ${meta}`);
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('The page has no <head> to carry its policy');
  return page.replace(head[0], `${head[0]}\n    ${meta}`);
}

/** The settings app.config.ts writes into the manifest, read with this process's environment. */
function buildExtra(): Record<string, unknown> {
  return appConfig({ config: {} } as ConfigContext).extra ?? {};
}

// qa shares dev's platform.
const API_URL_SETTING = { dev: 'devApiUrl', qa: 'devApiUrl', staging: 'stagingApiUrl', release: 'releaseApiUrl' } as const;

/** The API address the app calls, from the same build settings and release-channel rule as the bundle. */
/** `buildExtra` as the build sees it, with `env` over this process's environment. */
export function buildExtraWith(env: Record<string, string>): Record<string, unknown> {
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    return buildExtra();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

export function appApiUrl(extra: Record<string, unknown> = buildExtra()): string {
  return String(extra[API_URL_SETTING[environmentNameFor(String(extra.releaseChannel ?? ''))]]);
}

// The dev server's own tools (its debugger front end, loading and plugin pages) are not the app.
const TOOL_PATHS = /^\/(_expo|debugger-frontend)(\/|$)/;

function isHtml(value: unknown): boolean {
  return /^\s*text\/html\b/i.test(String(Array.isArray(value) ? value[0] : (value ?? '')));
}

/** The Content-Type among writeHead's own headers (an object or a flat name/value list). */
function typeIn(headers: unknown): unknown {
  if (Array.isArray(headers)) {
    const at = headers.findIndex((entry, index) => index % 2 === 0 && String(entry).toLowerCase() === 'content-type');
    return at >= 0 ? headers[at + 1] : undefined;
  }
  if (headers && typeof headers === 'object') {
    const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
    return name ? (headers as Record<string, unknown>)[name] : undefined;
  }
  return undefined;
}

let pagePolicy: string | null = null;

/**
 * From now on, every HTML page this process serves (outside the dev server's tools) carries
 * `policy`, unless its handler set a policy of its own. This sits on the response rather than in a
 * middleware because Expo answers `/` from its manifest handler, which runs ahead of every
 * middleware a Metro config can add: only the response itself sees every page go out.
 */
export function sendPolicyWithPages(policy: string): void {
  const installed = pagePolicy !== null;
  pagePolicy = policy;
  if (installed) return;
  const writeHead = ServerResponse.prototype.writeHead;
  ServerResponse.prototype.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    const path = this.req?.url ?? '/';
    const type = this.getHeader('content-type') ?? typeIn(args.find((arg) => typeof arg === 'object'));
    if (pagePolicy && !this.headersSent && !this.hasHeader('content-security-policy') && isHtml(type) && !TOOL_PATHS.test(path)) {
      this.setHeader('Content-Security-Policy', pagePolicy);
    }
    return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as typeof writeHead;
}

/** The part of a Metro config this touches. */
interface MetroConfigLike {
  // A method, so that Metro's own narrower signature fits.
  server?: { enhanceMiddleware?(middleware: unknown, server: unknown): unknown };
}

/**
 * The Metro config with the dev server's pages under the policy for the platform the app calls.
 * `enhanceMiddleware` runs only when a dev server starts, never for an export.
 */
export function withWebPolicy<T extends MetroConfigLike>(config: T, policy: () => string = () => webContentSecurityPolicy(appApiUrl(), { dev: true })): T {
  const previous = config.server?.enhanceMiddleware;
  return {
    ...config,
    server: {
      ...config.server,
      enhanceMiddleware: (middleware: unknown, server: unknown) => {
        sendPolicyWithPages(policy());
        return previous ? previous(middleware, server) : middleware;
      },
    },
  };
}
