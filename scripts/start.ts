import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { BIN, ROOT } from './run';

// `npm start`: the local platform with its demo world, and the Expo dev server (web and phones)
// pointed at it. Ctrl-C stops both.

const webPort = process.env.TOVRIK_WEB_PORT ?? '8081';
const children: ChildProcess[] = [];
let stopping = false;

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 1500).unref();
}

function start(name: string, command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (exit ${code ?? 'signal'}); stopping the rest`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

start('platform', process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {});
// Offline, but not in CI mode: reloads on save are the point of a dev server.
start('expo', path.join(BIN, 'expo'), ['start', '--web', '--port', webPort], { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' });

setTimeout(() => {
  console.log(`\n  Tovrik app (web):   http://localhost:${webPort}`);
  console.log(`  Demo sign-in:       ${process.env.TOVRIK_DEMO_USERNAME ?? 'demo'} / ${process.env.TOVRIK_DEMO_PASSWORD ?? 'tovrik-demo-1'}`);
  console.log('  Phones: scan the QR code above with Expo Go / a dev build (see README). Ctrl-C stops everything.\n');
}, 4000).unref();

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
