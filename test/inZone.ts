import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Jest cannot change the zone of the process it runs in (setting `process.env.TZ` inside a test
// leaves Node's clock where it was), so cases that are about a zone run in a Node process of their
// own started in that zone. The function runs there and its JSON result comes back.

const ROOT = path.resolve(__dirname, '..');

/** Calls `fn` of the module at `file` (relative to the project) in a process whose zone is `zone`. */
export function inZone<T>(zone: string, file: string, fn: string, ...args: unknown[]): T {
  const url = `file://${path.join(ROOT, file)}`;
  const code = `import(${JSON.stringify(url)}).then(async (m) => {
    const out = await (m[${JSON.stringify(fn)}] ?? m.default?.[${JSON.stringify(fn)}])(...${JSON.stringify(args)});
    process.stdout.write(JSON.stringify(out));
  });`;
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, NODE_OPTIONS: '' },
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(`In ${zone}, ${file} ${fn} failed:\n${child.stderr}`);
  return JSON.parse(child.stdout) as T;
}
