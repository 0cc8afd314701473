import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { hintEagerCompile } from './compileHints';
import { precompressExport } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { deferSharedScript, nameMoreScreensChunk, splitSharedScript } from './sharedScript';
import { appApiUrl, buildExtraWith, embedPolicy, webContentSecurityPolicy } from './webPolicy';

export const ROOT = path.resolve(__dirname, '..');
export const BIN = path.join(ROOT, 'node_modules', '.bin');

/** Runs a command to completion with inherited output; resolves to its exit code. */
export function run(command: string, args: string[], env: Record<string, string> = {}, cwd = ROOT): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The Expo CLI cannot reach the network here; these keep it from trying, or asking. */
export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Metro's tree shaking for web exports: it drops the exports nothing imports, about a tenth of the
 * start's script. Safe because the start-up work runs as statements (`src/app/startup.ts`), not as
 * initialisers of exported bindings that nothing reads; the journeys run against the shaken export,
 * and `e2e/startPath.e2e.ts` checks that the start still translates and starts its services.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * The phones' release bundles are shaken the same way (`eas.json` sets it for every build; a
 * release built without EAS needs these two variables too). No phone runs here to show a start a
 * dropped module broke: `npm test` compares the shaken export with an unshaken one
 * (`phoneShake.ts`).
 */
export const PHONE_EXPORT_ENV = WEB_EXPORT_ENV;

/**
 * A web export of the project in `cwd`: its page set to load the lazy chunks' shared script on
 * demand and naming the chunk fetched ahead, its start scripts compile-hinted, and a brotli file
 * beside each text file.
 */
export async function exportWeb(outputDir: string, env: Record<string, string> = {}, cwd = ROOT): Promise<number> {
  const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], { ...EXPO_ENV, ...WEB_EXPORT_ENV, ...env }, cwd);
  if (code === 0) {
    // The page carries its own policy for the platform it was built against, for hosts that send none.
    const page = path.resolve(cwd, outputDir, 'index.html');
    const platform = appApiUrl(buildExtraWith({ ...EXPO_ENV, ...WEB_EXPORT_ENV, ...env }));
    writeFileSync(page, embedPolicy(readFileSync(page, 'utf8'), webContentSecurityPolicy(platform)));
    // The page and the scripts are final before they are compressed.
    const shared = deferSharedScript(path.resolve(cwd, outputDir));
    if (shared) splitSharedScript(path.resolve(cwd, outputDir), shared);
    nameMoreScreensChunk(path.resolve(cwd, outputDir));
    hintEagerCompile(path.resolve(cwd, outputDir));
    // Last before compression: the worker's version is a hash of the files as they are served.
    writeServiceWorker(path.resolve(cwd, outputDir));
    await precompressExport(path.resolve(cwd, outputDir));
  }
  return code;
}

/** The phones' bundles: no phone runs here, so bundling for them is checked by exporting both. */
export function exportPhones(outputDir: string, cwd = ROOT, { shaken = true, sourceMaps = false } = {}): Promise<number> {
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--dump-sourcemap'] : [])];
  return run(path.join(BIN, 'expo'), args, { ...EXPO_ENV, ...(shaken ? PHONE_EXPORT_ENV : {}) }, cwd);
}
