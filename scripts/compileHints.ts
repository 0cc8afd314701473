import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Chromium compiles a function only when it is first called, on the main thread, in the middle of
// the start's one long task. A script whose first line is this comment is compiled whole while it
// streams in, off the main thread; other browsers read a comment. It pays for the scripts whose
// code nearly all runs as soon as they arrive: the entry (the sign-in path), the main area's chunk
// and the part of the shared script that comes with it (every module of it is evaluated as the
// main area loads). The chunks of single features stay lazily compiled.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Marks the export's entry, main-area chunk and its shared part for eager compilation; returns the files marked. */
export function hintEagerCompile(outputDir: string): string[] {
  const page = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  // The crash-report client's chunk is named `index-*` too: the entry is the one the page loads.
  const isEntry = (name: string) => /^index-[0-9a-f]+\.js$/.test(name) && page.includes(`/${name}"`);
  const comesWithMainArea = (name: string) => /^MainArea-[0-9a-f]+\.js$/.test(name) || /^__common-home-[0-9a-f]+\.js$/.test(name);
  const dir = path.join(outputDir, SCRIPTS_DIR);
  const marked = readdirSync(dir)
    .sort()
    .filter((name) => isEntry(name) || comesWithMainArea(name));
  for (const name of marked) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
  }
  return marked;
}
