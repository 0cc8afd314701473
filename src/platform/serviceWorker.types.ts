/**
 * Registers the site's worker, which keeps the app's own files for a start without a network.
 * Nothing on phones: the app's files are on the phone already.
 */
export type RegisterServiceWorker = () => void;
