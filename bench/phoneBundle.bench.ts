import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { kb } from './webExports';
import { exportPhones, ROOT } from '../scripts/run';

// The phones' bundles: the Hermes bytecode `expo export` writes for Android and iOS, the app's
// beside a blank Expo app's (`bench/blank`), both exported in this run with the same toolchain
// and settings (tree-shaken, as release builds are). Each is measured twice: as `expo export`
// writes it, and compiled as release builds compile it, with a source map (`-output-source-map`,
// the React Native Gradle plugin's default, and Xcode's whenever a source map is asked for, as the
// crash reporter's upload does), which moves the debug information out of the bytecode. Sizes
// are deterministic for a given tree. Goal: at most 3.5x the blank's.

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
    const ways = [
      ['as exported', false],
      ['as released', true],
    ] as const;
    const exportOf = (name: string, way: string) => path.join(dir, `${name}-${way.replace(' ', '-')}`);
    for (const [way, sourceMaps] of ways) {
      for (const [name, cwd] of [
        ['blank', path.join(ROOT, 'bench', 'blank')],
        ['app', ROOT],
      ] as const) {
        const code = await exportPhones(exportOf(name, way), cwd, { sourceMaps });
        if (code !== 0) throw new Error(`phone export of ${cwd} failed (${code})`);
      }
    }
    console.log('\nHermes bytecode                   app            blank          ratio');
    for (const [way] of ways) {
      for (const platform of PLATFORMS) {
        const app = bytecodeSize(exportOf('app', way), platform);
        const blank = bytecodeSize(exportOf('blank', way), platform);
        console.log(`  ${platform.padEnd(8)} ${way.padEnd(20)} ${kb(app).padEnd(14)} ${kb(blank).padEnd(14)} ${(app / blank).toFixed(2)}x   (goal <= 3.5x)`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
