import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MAIN_AREA_CHUNK_META, MORE_SCREENS_META, SHARED_REST_META, SHARED_SCRIPT_META } from '../src/app/sharedScriptLink';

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

// The shared script holds every module two lazy chunks share: the HTML renderer's and the other
// screens' (react-native-web's full index with its animation and list code, the HTML entity
// tables, ...) as well as the home's. A signed-in start needs only the part the main area's chunk
// reaches, so the export splits the script in two; the app loads the first part with the main
// area and both with any other chunk (`src/app/sharedScript.web.ts`).
const MAIN_AREA_CHUNK = /^MainArea-[0-9a-f]+\.js$/;
// Metro writes one `__d(factory, id, dependencies)` statement per module, each on a line of its
// own; dependencies are a list of ids, or a map of them with the paths of lazy chunks.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/s;

interface ModuleText {
  id: number;
  deps: number[];
  text: string;
}

/** The modules of a chunk, or null when a statement is not one Metro writes (nothing is split then). */
export function chunkModules(code: string): ModuleText[] | null {
  // Comment lines the export adds around the statements (source map, compile hint) are not modules.
  const body = code.replace(/^(\/\/# [^\n]*\n)+/, '').replace(/(\n\/\/# [^\n]*)+\s*$/, '');
  const statements = body.split(/\n(?=__d\()/);
  const modules: ModuleText[] = [];
  for (const text of statements) {
    if (!text.startsWith('__d(')) return null;
    const end = MODULE_END.exec(text);
    if (!end) return null;
    let deps: number[];
    try {
      const parsed: unknown = JSON.parse(end[2]);
      const values = Array.isArray(parsed) ? parsed : Object.entries(parsed as Record<string, unknown>).filter(([key]) => key !== 'paths').map(([, id]) => id);
      if (!values.every((id) => Number.isInteger(id))) return null;
      deps = values as number[];
    } catch {
      return null;
    }
    modules.push({ id: Number(end[1]), deps, text });
  }
  return modules;
}

function hashed(prefix: string, code: string): string {
  return `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
}

export interface SharedSplit {
  home: string;
  rest: string;
  mainArea: string;
}

/**
 * Splits the shared script `sharedSrc` (a path the page names) into what the main area's chunk
 * reaches and the rest, and names both and the main area's chunk in the page. Returns the three
 * paths, or null when there is nothing to split or a chunk is not in the form Metro writes.
 */
export function splitSharedScript(outputDir: string, sharedSrc: string): SharedSplit | null {
  const dir = path.join(outputDir, CHUNKS_DIR);
  const sharedFile = path.join(outputDir, sharedSrc);
  const mainAreaName = existsSync(dir) ? readdirSync(dir).find((name) => MAIN_AREA_CHUNK.test(name)) : undefined;
  if (!mainAreaName || !existsSync(sharedFile)) return null;
  const shared = chunkModules(readFileSync(sharedFile, 'utf8'));
  const mainArea = chunkModules(readFileSync(path.join(dir, mainAreaName), 'utf8'));
  if (!shared || !mainArea) return null;

  const sharedById = new Map(shared.map((module) => [module.id, module]));
  const reached = new Set<number>();
  // Every dependency counts, lazy ones too: taking a module the main area never asks for only
  // makes the first part larger, missing one would break the main area.
  const waiting = mainArea.flatMap((module) => module.deps);
  while (waiting.length > 0) {
    const id = waiting.pop() as number;
    const module = sharedById.get(id);
    if (!module || reached.has(id)) continue;
    reached.add(id);
    waiting.push(...module.deps);
  }
  const homeCode = shared.filter((module) => reached.has(module.id)).map((module) => module.text).join('\n');
  const restCode = shared.filter((module) => !reached.has(module.id)).map((module) => module.text).join('\n');
  if (!homeCode || !restCode) return null;

  const homeName = hashed('__common-home', homeCode);
  const restName = hashed('__common-rest', restCode);
  writeFileSync(path.join(dir, homeName), homeCode);
  writeFileSync(path.join(dir, restName), restCode);
  rmSync(sharedFile);
  rmSync(`${sharedFile}.map`, { force: true });

  const split = { home: `/${CHUNKS_DIR}/${homeName}`, rest: `/${CHUNKS_DIR}/${restName}`, mainArea: `/${CHUNKS_DIR}/${mainAreaName}` };
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(`<meta name="${SHARED_SCRIPT_META}" content="${sharedSrc}">`, [
    `<meta name="${SHARED_SCRIPT_META}" content="${split.home}">`,
    `<meta name="${SHARED_REST_META}" content="${split.rest}">`,
    `<meta name="${MAIN_AREA_CHUNK_META}" content="${split.mainArea}">`,
  ].join(''));
  writeFileSync(page, html);
  return split;
}
