// axios picks its adapter from a list, XMLHttpRequest first: in every browser the app runs in,
// requests go out through `xhr`, and the `fetch` adapter is never chosen. It and the helpers only
// it uses (streams, signals, multipart bodies) were about 4 KB gzip of the web's first script. On
// the web its module is a stand-in that says the environment has no fetch adapter, so `getAdapter`
// goes on down the list as it does for one the environment cannot run. Phones keep the library as
// it is.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const ADAPTERS_MODULE = path.join('axios', 'lib', 'adapters', 'adapters.js');

const STAND_IN = `// Written by scripts/axiosAdapters.ts: axios's fetch adapter, absent from the web build.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
`;

/** Writes the stand-in under node_modules/.cache and gives its path. */
export function writeFetchStandIn(dir = path.join(ROOT, 'node_modules', '.cache', 'tovrik')): string {
  const file = path.join(dir, 'axios-no-fetch.js');
  mkdirSync(dir, { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== STAND_IN) writeFileSync(file, STAND_IN);
  return file;
}

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}
type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => unknown;
interface MetroConfig {
  resolver: { resolveRequest?: Resolve | null };
}

/** Metro's resolver with axios's fetch adapter replaced by the stand-in on the web. */
export function withoutFetchAdapter<C extends MetroConfig>(config: C, dir?: string): C {
  const file = writeFetchStandIn(dir);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(ADAPTERS_MODULE)) {
      return { type: 'sourceFile', filePath: file };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}
