/*
 * Does nothing here, so callers need no platform check.
 */
import type { RegisterServiceWorker } from './serviceWorker.types';

export const registerServiceWorker: RegisterServiceWorker = () => undefined;
