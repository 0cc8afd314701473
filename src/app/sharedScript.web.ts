// The web export puts the modules that two lazy chunks share into one shared script. Metro's page
// loads it before the first frame, though only lazy chunks use it, so the export's page only names
// it (`scripts/sharedScript.ts`) and it is loaded here, beside the first chunk that is asked for.
// Chunks only define their modules when they load; nothing runs before both scripts are in, so the
// order of the two does not matter. The export may split the shared script in two: the part the
// main area's chunk needs, and the rest, which comes with every other chunk, so a signed-in start
// loads only what the home uses.

import { MAIN_AREA_CHUNK_META, namedInPage, SHARED_REST_META, SHARED_SCRIPT_META } from './sharedScriptLink';

type BundleLoader = (bundlePath: string) => Promise<void>;

export function loadSharedScriptOnDemand(): void {
  const shared = namedInPage(SHARED_SCRIPT_META);
  // The dev server and a page that still loads the script eagerly have nothing to hold back.
  if (!shared) return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as BundleLoader;
  // The loader keeps one promise per path (and forgets a failed one), so the shared script is
  // fetched once and retried with the next chunk after a failure.
  const rest = namedInPage(SHARED_REST_META);
  const mainArea = namedInPage(MAIN_AREA_CHUNK_META);
  const withShared: BundleLoader = (bundlePath) => {
    const forMainArea = new URL(bundlePath, window.location.href).pathname === mainArea;
    const parts = rest && !forMainArea ? [shared, rest, bundlePath] : [shared, bundlePath];
    return Promise.all(parts.map((part) => loadBundle(part))).then(() => undefined);
  };
  scope[key] = withShared;
}
