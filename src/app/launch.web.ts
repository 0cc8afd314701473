/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called, which is the point here */
import { registerRootComponent } from 'expo';

import { nextTask } from '@/platform/nextTask';

// The browser runs a script's modules in one task, and a page that has just drawn its first
// frame answers no input until that task ends. So the app's own modules are run a piece per task
// after the framework's: the start-up set-up, the store with its slices and the HTTP client, the
// providers with the navigation container, the link reader, the navigators with the sign-in
// screens, then the root. Each piece is whole (a module runs once, when first required), so the
// pieces run the root's modules in the order the root itself would have.
const PIECES: (() => unknown)[] = [
  () => require('./startup'),
  // With a session stored the main area's chunk is asked for now, once the start-up set-up can
  // load the shared script beside it: it travels while the other pieces run.
  () => (require('./navigation/mainAreaChunk') as typeof import('./navigation/mainAreaChunk')).fetchMainAreaAhead(),
  () => require('./store/store'),
  () => require('./AppProviders'),
  () => require('./navigation/linking'),
  () => require('./navigation/AppNavigator'),
];

export function launch(): void {
  void (async () => {
    for (const piece of PIECES) {
      await nextTask();
      piece();
    }
    await nextTask();
    const root = require('./AppRoot') as typeof import('./AppRoot');
    registerRootComponent(root.default);
  })();
}
