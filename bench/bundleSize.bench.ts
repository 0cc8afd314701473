import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BIN, EXPO_ENV, ROOT, run } from '../scripts/run';

// The web export's main bundle (the script index.html loads), raw and gzip, beside a blank Expo
// app's built in the same run with the same toolchain. Sizes are deterministic for a given tree.

interface Size {
  file: string;
  raw: number;
  gzip: number;
}

function mainBundle(dir: string): Size {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`No script in ${dir}/index.html`);
  const bytes = readFileSync(path.join(dir, src));
  return { file: path.basename(src), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

async function exportTo(projectDir: string, outDir: string): Promise<void> {
  const code = await run(
    path.join(BIN, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    EXPO_ENV,
    projectDir,
  );
  if (code !== 0) throw new Error(`web export of ${projectDir} failed (${code})`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tovrik-bench-'));
  try {
    await exportTo(path.join(ROOT, 'bench', 'blank'), path.join(work, 'blank'));
    await exportTo(ROOT, path.join(work, 'app'));
    const blank = mainBundle(path.join(work, 'blank'));
    const app = mainBundle(path.join(work, 'app'));
    const chunks = readdirSync(path.join(work, 'app', '_expo', 'static', 'js', 'web')).length - 1;
    console.log('\nweb main bundle      raw          gzip');
    console.log(`  app              ${kb(app.raw).padEnd(12)} ${kb(app.gzip)}`);
    console.log(`  blank Expo app   ${kb(blank.raw).padEnd(12)} ${kb(blank.gzip)}`);
    console.log(`  ratio            ${(app.raw / blank.raw).toFixed(2)}x        ${(app.gzip / blank.gzip).toFixed(2)}x`);
    console.log(`  (plus ${chunks} chunk(s) loaded later, not on the path to the first screen)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
