import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MORE_SCREENS_META, SHARED_SCRIPT_META } from '../src/app/sharedScriptLink';

// Metro's web export writes the modules that two lazy chunks share into `__common-*.js` and has
// `index.html` run it before the first frame, though nothing on the start path uses it. The page
// only names it instead (a prefetch would take bandwidth from the start's own script); the app
// loads it beside the first lazy chunk (`src/app/sharedScript.web.ts`).
const EAGER_SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites the export's page; returns the shared script's path, or null when there is none. */
export function deferSharedScript(outputDir: string): string | null {
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = EAGER_SHARED_SCRIPT.exec(html);
  if (!found) return null;
  writeFileSync(page, html.replace(found[0], `<meta name="${SHARED_SCRIPT_META}" content="${found[1]}">`));
  return found[1];
}

// The main area's other screens are a chunk of their own, fetched ahead once the home is drawn
// (`src/app/navigation/moreScreensEntry.web.ts`). Metro's loader knows its path but asks for a
// chunk only with `import()`, which runs it too; the page names it so it can be fetched alone.
const NAMED_CHUNKS = [{ chunk: /^moreScreens-[0-9a-f]+\.js$/, meta: MORE_SCREENS_META }] as const;
const CHUNKS_DIR = '_expo/static/js/web';

/** Names that chunk in the export's page; returns the paths named, by meta name. */
export function nameLazyChunks(outputDir: string): Record<string, string> {
  const dir = path.join(outputDir, CHUNKS_DIR);
  if (!existsSync(dir)) return {};
  const files = readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isFile());
  const named: Record<string, string> = {};
  for (const { chunk, meta } of NAMED_CHUNKS) {
    const file = files.find((entry) => chunk.test(entry.name));
    if (file) named[meta] = `/${CHUNKS_DIR}/${file.name}`;
  }
  const metas = Object.entries(named).map(([meta, src]) => `<meta name="${meta}" content="${src}">`);
  if (metas.length > 0) {
    const page = path.join(outputDir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${metas.join('')}</head>`));
  }
  return named;
}
