import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// A web-only stand-in for one import of one library module: Metro resolves that import, from that
// module, in web bundles to a file written here; every other import, and phones, resolve as before.

const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'tovrik');

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}
type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => unknown;
export interface MetroConfig {
  resolver: { resolveRequest?: Resolve | null };
}

export interface WebRedirect {
  /** The import as the library writes it. */
  moduleName: string;
  /** How the importing module's path ends (a path under node_modules). */
  from: string;
  /** The stand-in's file name and text. */
  fileName: string;
  text: string;
}

/** Writes a stand-in (only when its text changed, so Metro's cache keeps it) and gives its path. */
export function writeStandIn(fileName: string, text: string, dir = CACHE): string {
  const file = path.join(dir, fileName);
  mkdirSync(dir, { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return file;
}

/** Metro's resolver with the redirect in front of whatever resolved before. */
export function withWebRedirect<C extends MetroConfig>(config: C, redirect: WebRedirect, dir?: string): C {
  const file = writeStandIn(redirect.fileName, redirect.text, dir);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === redirect.moduleName && context.originModulePath.endsWith(redirect.from)) {
      return { type: 'sourceFile', filePath: file };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}
