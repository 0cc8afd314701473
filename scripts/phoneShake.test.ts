/*
 * Checks the comparison of shaken and unshaken phone bundles on small in-memory maps and source
 * strings, so no export has to be built. The first tests filter one unshaken map into shaken ones
 * and expect the names of the lost modules that matter; the two tables after them pin down the
 * rules that decision rests on, glob marking and top-level effects.
 */
import { droppedStartModules, hasTopLevelEffects, markedBySideEffects } from './phoneShake';

describe('the shaken phone bundle keeps what a start may need', () => {
  // Polyfill and async-require are marked but only declare; NativeLinkingManager makes a call but
  // is unmarked. Dropping any of these three must go unreported.
  const plain = new Map([
    ['/src/app/startup.ts', "registerRootComponent(App);"],
    ['/src/features/Events/format.ts', 'export const x = 1;'],
    ['/node_modules/expo/build/winter/index.js', "installGlobal('fetch', fetch);"],
    ['/node_modules/expo-modules-core/build/polyfill/index.js', '// noop\n//# sourceMappingURL=index.js.map'],
    ['/node_modules/expo/build/async-require/errors.js', 'export class MetroServerError extends Error {}'],
    ['/node_modules/react-native/Libraries/Linking/NativeLinkingManager.js', "export default TurboModuleRegistry.get('LinkingManager');"],
  ]);
  const marked = (source: string) => ['/winter/', '/polyfill/', '/async-require/'].some((folder) => source.includes(folder));

  test.each([
    ['nothing dropped', [...plain.keys()], []],
    // The app's own modules carry no declaration: each that does something counts.
    ['an own module dropped', ['/src/features/Events/format.ts', '/node_modules/expo/build/winter/index.js'], ['/src/app/startup.ts']],
    ['a file its package marks dropped', ['/src/app/startup.ts', '/src/features/Events/format.ts'], ['/node_modules/expo/build/winter/index.js']],
  ])('%s', (_case, kept, dropped) => {
    const shaken = new Map([...plain].filter(([source]) => kept.includes(source)));
    expect(droppedStartModules(plain, shaken, marked)).toEqual(dropped);
  });

  test('an unmarked library file, or a marked one that only declares, may go', () => {
    // This also drops format.ts, an own module that needs no mark to count but only declares a
    // constant.
    const shaken = new Map([...plain].filter(([source]) => source === '/src/app/startup.ts' || source.includes('/winter/')));
    expect(droppedStartModules(plain, shaken, marked)).toEqual([]);
  });

  test.each([
    [false, 'build/index.js', false],
    [undefined, 'build/index.js', false],
    [true, 'build/index.js', true],
    [['./build/polyfill/*.js'], 'build/polyfill/index.js', true],
    [['./build/polyfill/*.js'], 'build/polyfill/deep/index.js', false],
    [['*.fx.js'], 'build/deep/Tokens.fx.js', true],
    [['./**/threads.{js,ts}'], 'lib/module/threads.js', true],
    [['./src/index.ts'], 'lib/module/index.js', false],
  ])('sideEffects %j marks %s: %s', (declaration, file, expected) => {
    expect(markedBySideEffects(declaration, file)).toBe(expected);
  });

  // The class field's `g()` runs on construction, not on load, so it is no effect; a call in a
  // constant's initialiser is one, even if nothing reads the constant.
  test.each([
    ['// noop\n', false],
    ["'use strict';\nimport { a } from './a';\nexport { a };", false],
    ["export const Keys = { up: 'ArrowUp', down: -1 }, list = [1, 'two'];", false],
    ['export default function f() { g(); }\nclass C extends Error { x = g(); }', false],
    ["import './polyfill';", true],
    ["export const store = configureStore({});", true],
    ['globalThis.expo = {};', true],
    ['registerRootComponent(App);', true],
    ['export default TurboModuleRegistry.get("Linking");', true],
  ])('%j has effects when loaded: %s', (source, expected) => {
    expect(hasTopLevelEffects(source)).toBe(expected);
  });
});
