// Only the web variants import this module: phones have the main area in their bundle.

import { decideArea } from '@/app/sessionArea';

import type { ScreenModule } from './routes';

// Browsers: the main area is a chunk of its own, loaded when the start-up check (or a link)
// enters it, so the sign-in path never carries the drawer, the tabs or the gesture libraries.
let asked: Promise<ScreenModule> | null = null;
export function loadMainArea(): Promise<ScreenModule> {
  // One request for the early ask and the screen; a failed one is asked again by the next.
  asked ??= import('./MainArea').catch((error: unknown) => {
    asked = null;
    throw error;
  });
  return asked;
}

/**
 * A start with a stored session asks for the main area's chunk at once, so it travels while the
 * page starts, the loading gate opens and the start-up check decides, instead of after them.
 */
export function fetchMainAreaAhead(): void {
  void decideArea().then((area) => {
    if (area === 'App') loadMainArea().catch(() => undefined);
  });
}
