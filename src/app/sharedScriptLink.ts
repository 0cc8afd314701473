/** The name of the export page's meta element that names the lazy chunks' shared script. */
export const SHARED_SCRIPT_META = 'tovrik-shared-script';

/**
 * The export splits the shared script in two: what the main area's chunk needs (named by
 * `SHARED_SCRIPT_META`) and the rest, which every other chunk also needs. These name the rest
 * and the main area's chunk; a page without them has one shared script for every chunk.
 */
export const SHARED_REST_META = 'tovrik-shared-rest';
export const MAIN_AREA_CHUNK_META = 'tovrik-main-area';

/** The name of the export page's meta element that names the main area's other screens' chunk. */
export const MORE_SCREENS_META = 'tovrik-more-screens';

/** What the export's page names under `meta`, or null: the dev server's page names nothing. */
export function namedInPage(meta: string): string | null {
  return document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content') ?? null;
}
