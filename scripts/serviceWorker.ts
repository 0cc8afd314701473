import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The site's worker: it keeps the export's own files (page, scripts, fonts, pictures) so a reload
// with no network still opens the app, whose read cache then shows the player's data. It never
// touches a request to another origin (the platform's API, the chat) nor any file it was not given:
// the player's data is never in it. One cache per version, named by a hash of every file: a new
// export installs beside the old one and takes over only when no page of the old one is open (no
// skipWaiting), so a page never runs a mix of two versions; the old cache goes once it has. The
// first version claims the page that installed it, so that page's later screens come from the
// files it started with, not from whatever the host serves by then.

export const SERVICE_WORKER_FILE = 'sw.js';

// Compressed twins and the export's own bookkeeping are not the site's files.
const LEFT_OUT = [/\.br$/, /\.gz$/, /^metadata\.json$/, /\.map$/];

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(root, full);
    const relative = path.relative(root, full).split(path.sep).join('/');
    return LEFT_OUT.some((pattern) => pattern.test(relative)) || relative === SERVICE_WORKER_FILE ? [] : [relative];
  });
}

/** The worker's source for these files (paths from the site's root) of this version. */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Written by the web export; see scripts/serviceWorker.ts.
const CACHE = 'tovrik-site-${version}';
const FILES = ${JSON.stringify(files.map((file) => `/${file}`))};
const FILE_SET = new Set(FILES);

self.addEventListener('install', (event) => {
  // Past the browser's own cache: a copy kept there from the last version would be mixed into this one.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('tovrik-site-') && name !== CACHE).map((name) => caches.delete(name))))
      // A later version activates only once no page of the one before is left: what this takes
      // is a page no worker controls, such as the one that installed the first version.
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Any page address is the app's one page, as the host answers it.
  const file = request.mode === 'navigate' ? '/index.html' : url.pathname;
  if (!FILE_SET.has(file)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(file).then((kept) => kept || fetch(request))),
  );
});
`;
}

/** Writes the worker for the export in `outputDir`; run after every change to its files. */
export function writeServiceWorker(outputDir: string): string {
  const files = filesUnder(outputDir).sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(readFileSync(path.join(outputDir, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  writeFileSync(path.join(outputDir, SERVICE_WORKER_FILE), serviceWorkerSource(files, version));
  return version;
}
