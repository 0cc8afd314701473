import { MORE_SCREENS_META, namedInPage, SHARED_REST_META } from '@/app/sharedScriptLink';

// Browsers: the main area's other screens are a chunk of their own (`moreScreens.ts`), loaded when
// the first of them is shown. Once the home is drawn, the browser fetches the chunk ahead into its
// cache: fetched only, so none of it runs (or blocks the page) before a screen needs it, and the
// first of those screens opens without a wait on the network. The export names the chunk in the
// page (`scripts/sharedScript.ts`); the dev server names nothing.

type IdleScope = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

let fetched = false;

function fetchAhead(): void {
  const src = namedInPage(MORE_SCREENS_META);
  if (!src || fetched) return;
  fetched = true;
  // The part of the shared script the home does not use comes with the chunk.
  const rest = namedInPage(SHARED_REST_META);
  for (const href of rest ? [rest, src] : [src]) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

// The home's own data, pictures and fonts go first: the fetch waits a few seconds, then for the
// next idle moment. A screen opened before that loads the chunk itself.
const AFTER_MS = 3000;

/** Fetches the chunk a little after the home is drawn; the returned function calls that off. */
export function fetchMoreScreensAhead(): () => void {
  const scope = globalThis as IdleScope;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (scope.requestIdleCallback) handle = scope.requestIdleCallback(fetchAhead, { timeout: 5000 });
    else fetchAhead();
  }, AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) scope.cancelIdleCallback?.(handle);
  };
}
