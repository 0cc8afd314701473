import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { webContentSecurityPolicy } from '../scripts/webPolicy';

// Serves the web export on loopback. Any path that is not a file answers index.html, so page URLs
// such as /event/42 reach the app's own router, as a real host of the single-page app would.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The journeys build the export against a platform on this port (see e2e/run.ts). */
function journeyPlatform(): string | null {
  const port = process.env.E2E_PLATFORM_PORT;
  return port ? `http://127.0.0.1:${port}` : null;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export async function serveWebExport(root: string, port = 0, policy = webContentSecurityPolicy(journeyPlatform())): Promise<WebServer> {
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
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': policy,
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
