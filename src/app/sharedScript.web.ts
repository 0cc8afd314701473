// The web export puts the modules that two lazy chunks share into one shared script. Metro's page
// loads it before the first frame, though only lazy chunks use it, so the export's page only names
// it (`scripts/sharedScript.ts`) and it is loaded here, beside the first chunk that is asked for.
// Chunks only define their modules when they load; nothing runs before both scripts are in, so the
// order of the two does not matter.

import { SHARED_SCRIPT_META } from './sharedScriptLink';

type BundleLoader = (bundlePath: string) => Promise<void>;

export function loadSharedScriptOnDemand(): void {
  const shared = document.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content');
  // The dev server and a page that still loads the script eagerly have nothing to hold back.
  if (!shared) return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as BundleLoader;
  // The loader keeps one promise per path (and forgets a failed one), so the shared script is
  // fetched once and retried with the next chunk after a failure.
  const withShared: BundleLoader = (bundlePath) => Promise.all([loadBundle(shared), loadBundle(bundlePath)]).then(() => undefined);
  scope[key] = withShared;
}
