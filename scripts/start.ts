import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { createRequestLineFormatter } from './platformLog';
import { BIN, freePort, ROOT } from './run';
import { appEnvFor, buildSettingsKey, clearNotice, needsClear, platformOrigin, readStartSettings } from './startSettings';

// `npm start`: the local platform with its demo world, and the Expo dev server (web and phones)
// pointed at it. The banner prints once both really answer; Ctrl-C stops both; either one failing
// stops the other and `npm start` with a non-zero code.

const READY_TIMEOUT_MS = 180_000;
const KEY_FILE = path.join(ROOT, '.expo', 'tovrik-build-settings.key');
const LOG_FILE = path.join(ROOT, 'server', 'data', 'platform.log');

const children: ChildProcess[] = [];
let stopping = false;

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  const exit = () => process.exit(code);
  if (children.every((child) => child.exitCode !== null || child.signalCode !== null)) exit();
  setTimeout(exit, 3000).unref();
  for (const child of children) child.once('exit', () => children.every((c) => c.exitCode !== null || c.signalCode !== null) && exit());
}

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  stopAll(1);
  // stopAll exits once the children are gone; nothing after a failure may run meanwhile.
  throw new StartAbort();
}

class StartAbort extends Error {}

function start(name: string, command: string, args: string[], env: Record<string, string>, pipeOut = false): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT, stdio: ['inherit', pipeOut ? 'pipe' : 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('error', (error) => {
    if (!stopping) {
      console.error(`npm start: ${name} could not start: ${error.message}`);
      stopAll(1);
    }
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`npm start: ${name} stopped (${code === null ? `signal ${signal}` : `exit ${code}`}); stopping the rest`);
      // Stopping on its own is a failure even with exit code 0: nothing here is meant to end.
      stopAll(code || 1);
    }
  });
  children.push(child);
  return child;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** Resolves once `url` answers with any HTTP status (or 2xx when `ok` is asked for). */
async function waitUntilAnswering(url: string, ok: boolean, deadline: number): Promise<void> {
  while (!stopping) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      await response.body?.cancel();
      if (!ok || response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${READY_TIMEOUT_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The dev server as a phone on the same network reaches it: the machine's first outward IPv4 address. */
function phoneAddress(port: number): string {
  const outward = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  return `exp://${outward?.address ?? 'THIS-MACHINES-ADDRESS'}:${port}`;
}

function readKey(): string | null {
  try {
    return readFileSync(KEY_FILE, 'utf8');
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = readStartSettings(process.env);
  } catch (error) {
    fail((error as Error).message);
  }
  const platformPort = settings.platformPort === 0 ? await freePort() : settings.platformPort;
  const { webPort } = settings;
  for (const [name, value] of [['platform', platformPort], ['web', webPort]] as const) {
    if (!(await portIsFree(value))) fail(`port ${value} (${name}) is in use by another program; stop it or choose another port (see README)`);
  }

  const appEnv = appEnvFor(process.env, platformPort);
  const key = buildSettingsKey({ ...process.env, ...appEnv });
  const storedKey = readKey();
  const clear = needsClear(storedKey, key);

  mkdirSync(path.dirname(LOG_FILE), { recursive: true });
  const log = createWriteStream(LOG_FILE, { flags: 'a' });
  const platform = start('platform', process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], { TOVRIK_PLATFORM_PORT: String(platformPort) }, true);
  const format = createRequestLineFormatter();
  createInterface({ input: platform.stdout! }).on('line', (line) => {
    log.write(`${line}\n`);
    const shown = format(line);
    if (shown !== null) console.log(shown);
  });

  // Offline, but not in CI mode: reloads on save are the point of a dev server.
  const expoArgs = ['start', '--web', '--port', String(webPort), ...(clear ? ['--clear'] : [])];
  // A first start (a fresh clone, or .expo removed) clears too, but nothing changed to say so about.
  const notice = clearNotice(storedKey, key);
  if (notice) console.log(notice);
  start('expo', path.join(BIN, 'expo'), expoArgs, { ...appEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' });

  const deadline = Date.now() + READY_TIMEOUT_MS;
  const webUrl = `http://localhost:${webPort}`;
  try {
    await Promise.all([waitUntilAnswering(`${platformOrigin(process.env, platformPort)}/`, false, deadline), waitUntilAnswering(webUrl, true, deadline)]);
  } catch (error) {
    fail((error as Error).message);
  }
  if (stopping) return;
  // Written only once the dev server answers with these settings: a start that failed clears again.
  mkdirSync(path.dirname(KEY_FILE), { recursive: true });
  writeFileSync(KEY_FILE, key);

  console.log(`\n  Tovrik app (web):   ${webUrl}`);
  console.log(`  Platform:           ${platformOrigin(process.env, platformPort)} (the app calls ${appEnv.TOVRIK_DEV_API_URL}); request log in ${path.relative(ROOT, LOG_FILE)}`);
  console.log(`  Demo sign-in:       ${process.env.TOVRIK_DEMO_USERNAME || 'demo'} / ${process.env.TOVRIK_DEMO_PASSWORD || 'tovrik-demo-1'}`);
  // Expo's CLI draws its QR code only in an interactive terminal of its own, which it is not here:
  // the address to type into Expo Go ("Enter URL manually") or a development build says the same.
  console.log(`  Phones:             open ${phoneAddress(webPort)} in Expo Go or a development build, on the same network (see README "On a phone")`);
  console.log('  Ctrl-C stops everything.\n');
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

main().catch((error: unknown) => {
  if (error instanceof StartAbort) return;
  console.error('npm start:', error instanceof Error ? error.message : error);
  stopAll(1);
});
