import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { kb } from './webExports';
import { exportPhones, ROOT } from '../scripts/run';

// The phones' bundles: the Hermes bytecode `expo export` writes for Android and iOS, the app's
// beside a blank Expo app's (`bench/blank`), both exported in this run with the same toolchain
// and settings. Sizes are deterministic for a given tree. Goal: at most 3.5x the blank's.

const PLATFORMS = ['android', 'ios'] as const;

function bytecodeSize(exportDir: string, platform: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovrik-bench-phones-'));
  try {
    const exports = { app: path.join(dir, 'app'), blank: path.join(dir, 'blank') };
    for (const [name, cwd] of [
      ['blank', path.join(ROOT, 'bench', 'blank')],
      ['app', ROOT],
    ] as const) {
      const code = await exportPhones(exports[name], cwd);
      if (code !== 0) throw new Error(`phone export of ${cwd} failed (${code})`);
    }
    console.log('\nHermes bytecode       app            blank          ratio');
    for (const platform of PLATFORMS) {
      const app = bytecodeSize(exports.app, platform);
      const blank = bytecodeSize(exports.blank, platform);
      console.log(`  ${platform.padEnd(18)}  ${kb(app).padEnd(14)} ${kb(blank).padEnd(14)} ${(app / blank).toFixed(2)}x   (goal <= 3.5x)`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
