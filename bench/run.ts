import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWebExports } from './webExports';
import { ROOT, run } from '../scripts/run';


// The benches that load the web export share one build of the app and of the blank app.
const NEEDS_WEB = ['bundleSize', 'startup', 'lighthouse', 'screens', 'offlineStart'];

// `npm run bench`: every bench/*.bench.ts in turn, each printing its figure beside its floor.
async function main(): Promise<number> {
  const dir = path.join(ROOT, 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort();
  let failed = 0;
  let env: Record<string, string> = {};
  if (files.some((file) => NEEDS_WEB.some((name) => file.startsWith(name)))) {
    const built = await buildWebExports(mkdtempSync(path.join(tmpdir(), 'tovrik-bench-web-')));
    env = { BENCH_WEB_DIR: path.dirname(built.app), BENCH_PLATFORM_PORT: String(built.platformPort) };
  }
  try {
    for (const file of files) {
      console.log(`\n===== ${file} =====`);
      if ((await run(process.execPath, ['--import', 'tsx', path.join(dir, file)], env)) !== 0) failed += 1;
    }
  } finally {
    if (env.BENCH_WEB_DIR) rmSync(env.BENCH_WEB_DIR, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

void main().then((code) => process.exit(code));
