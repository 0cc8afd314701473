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
const MORE_SCREENS_CHUNK = /^moreScreens-[0-9a-f]+\.js$/;
const CHUNKS_DIR = '_expo/static/js/web';

/** Names the other screens' chunk in the export's page; returns its path, or null when there is none. */
export function nameMoreScreensChunk(outputDir: string): string | null {
  const dir = path.join(outputDir, CHUNKS_DIR);
  if (!existsSync(dir)) return null;
  const chunk = readdirSync(dir, { withFileTypes: true }).find((entry) => entry.isFile() && MORE_SCREENS_CHUNK.test(entry.name));
  if (!chunk) return null;
  const src = `/${CHUNKS_DIR}/${chunk.name}`;
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `<meta name="${MORE_SCREENS_META}" content="${src}"></head>`));
  return src;
}
