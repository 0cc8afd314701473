/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called, which is the point here */

// The browser runs a script's modules in one task, and a page that has just drawn its first
// frame answers no input until that task ends. So the modules are run a piece per task: first the
// framework's (React's renderer, react-native-web a few parts at a time, Expo's start),
// then the app's own: the start-up set-up, the store with its slices and the HTTP client, the
// providers with the navigation container, the link reader, the navigators with the sign-in
// screens, then the root. Each piece is whole (a module runs once, when first required), so the
// pieces run the root's modules in the order the root itself would have.
const PIECES: (() => unknown)[] = [
  () => require('react-dom/client'),
  // react-native-web's parts by their own modules, the ones its index would run: a require of
  // "react-native" itself would keep every export of the index in the bundle.
  () => require('react-native-web/dist/exports/StyleSheet/index.js'),
  () => {
    require('react-native-web/dist/exports/View/index.js');
    require('react-native-web/dist/exports/Text/index.js');
  },
  () => {
    require('react-native-web/dist/exports/TextInput/index.js');
    require('react-native-web/dist/exports/ScrollView/index.js');
  },
  () => {
    require('react-native-web/dist/exports/Image/index.js');
    require('react-native-web/dist/exports/Pressable/index.js');
    require('react-native-web/dist/exports/ActivityIndicator/index.js');
  },
  () => require('./registerRoot'),
  () => require('./startup'),
  // With a session stored the main area's chunk is asked for now, once the start-up set-up can
  // load the shared script beside it: it travels while the other pieces run.
  () => (require('./navigation/mainAreaChunk') as typeof import('./navigation/mainAreaChunk')).fetchMainAreaAhead(),
  () => require('./store/store'),
  () => require('./AppProviders'),
  () => require('./navigation/linking'),
  () => require('./navigation/AppNavigator'),
];

/**
 * Resolves in a task of its own. A message rather than a timer: timers set from timers are held
 * back 4 ms each after the fifth, which a chain of this many pieces would wait through idle.
 */
function nextPieceTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function launch(): void {
  void (async () => {
    for (const piece of PIECES) {
      await nextPieceTask();
      piece();
    }
    await nextPieceTask();
    const root = require('./AppRoot') as typeof import('./AppRoot');
    const { registerRootComponent } = require('./registerRoot') as typeof import('./registerRoot');
    registerRootComponent(root.default);
  })();
}
