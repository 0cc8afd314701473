import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

/** Phones register the root while the bundle runs: the native side asks for it right after. */
export function launch(): void {
  registerRootComponent(AppRoot);
}
