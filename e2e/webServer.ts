import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { webContentSecurityPolicy } from '../scripts/webPolicy';

// Serves the web export on loopback. Any path that is not a file answers index.html, so page URLs
// such as /event/42 reach the app's own router, as a real host of the single-page app would. Text
// files go out compressed to a browser that accepts it, as every host of a web app sends them:
// brotli from the `.br` files the export carries, else gzip. The start-up figures would otherwise
// measure raw bytes over a simulated phone network.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  // Compressed already: not in COMPRESSED.
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

interface Served {
  mtimeMs: number;
  raw: Buffer;
  gzip: Buffer | null;
  br: Buffer | null;
}

/** Files of the export, read (and compressed) once per version: journeys load the same scripts many times. */
const cache = new Map<string, Served>();

function served(file: string): Served {
  const { mtimeMs } = statSync(file);
  const known = cache.get(file);
  if (known && known.mtimeMs === mtimeMs) return known;
  const raw = readFileSync(file);
  const compressed = COMPRESSED.has(path.extname(file));
  const brotli = `${file}.br`;
  // A `.br` file older than its source belongs to an earlier version of it.
  const br = compressed && existsSync(brotli) && statSync(brotli).mtimeMs >= mtimeMs ? readFileSync(brotli) : null;
  const entry = { mtimeMs, raw, gzip: compressed ? gzipSync(raw, { level: 9 }) : null, br };
  cache.set(file, entry);
  return entry;
}

export function accepts(header: string | string[] | undefined, wanted: 'br' | 'gzip'): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...parameters] = part.trim().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return coding.trim().toLowerCase() === wanted && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** The body to send and its coding: brotli where both sides have it, else gzip, else the file. */
function encoded(content: Served, header: string | string[] | undefined): { body: Buffer; coding?: 'br' | 'gzip' } {
  if (content.br && accepts(header, 'br')) return { body: content.br, coding: 'br' };
  if (content.gzip && accepts(header, 'gzip')) return { body: content.gzip, coding: 'gzip' };
  return { body: content.raw };
}

/** The journeys build the export against a platform on this port (see e2e/run.ts). */
function journeyPlatform(): string | null {
  const port = process.env.E2E_PLATFORM_PORT;
  return port ? `http://127.0.0.1:${port}` : null;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** What the host lets browsers keep; none by default, so every journey loads the files as built. */
  cacheControl?: string;
}

export async function serveWebExport(
  root: string,
  port = 0,
  policy = webContentSecurityPolicy(journeyPlatform()),
  { cacheControl = 'no-store' }: ServeOptions = {},
): Promise<WebServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  if (!existsSync(index)) throw new Error(`No web export in ${base}: run the export first`);

  const server: Server = createServer((request, response) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape is no file of ours: fall through to the app.
    }
    const candidate = path.join(base, path.normalize(pathname));
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    const { body, coding } = encoded(served(file), request.headers['accept-encoding']);
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
      // An empty policy plays a plain static host that sends none.
      ...(policy ? { 'Content-Security-Policy': policy } : {}),
      Vary: 'Accept-Encoding',
      'Content-Length': String(body.length),
      ...(coding ? { 'Content-Encoding': coding } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
