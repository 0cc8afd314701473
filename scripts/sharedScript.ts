import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_SCRIPT_META } from '../src/app/sharedScriptLink';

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
