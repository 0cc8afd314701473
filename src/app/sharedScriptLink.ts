/** The attribute that marks the export page's link to the shared script of the lazy chunks. */
export const SHARED_SCRIPT_ATTRIBUTE = 'data-shared-script';
