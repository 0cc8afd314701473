import { log } from '@/api/log';

import type { RegisterServiceWorker } from './serviceWorker.types';

/** Written beside the page by the web export (`scripts/serviceWorker.ts`). */
const WORKER_PATH = '/sw.js';

export const registerServiceWorker: RegisterServiceWorker = () => {
  // The development server has no worker, and one left over would serve stale files to it.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the page has loaded: the worker's copying of the files must not compete with the start.
  const register = () => {
    navigator.serviceWorker.register(WORKER_PATH).catch((error: unknown) => log.debug('Service worker not registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
