import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from '../scripts/run';

// `npm run bench`: every bench/*.bench.ts in turn, each printing its figure beside its floor.
async function main(): Promise<number> {
  const dir = path.join(ROOT, 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n===== ${file} =====`);
    if ((await run(process.execPath, ['--import', 'tsx', path.join(dir, file)])) !== 0) failed += 1;
  }
  return failed ? 1 : 0;
}

void main().then((code) => process.exit(code));
