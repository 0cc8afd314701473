/** The name of the export page's meta element that names the lazy chunks' shared script. */
export const SHARED_SCRIPT_META = 'tovrik-shared-script';

/** The name of the export page's meta element that names the main area's other screens' chunk. */
export const MORE_SCREENS_META = 'tovrik-more-screens';
