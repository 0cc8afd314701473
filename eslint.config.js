/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const importCycles = require('./scripts/importCycles');

// Icon fonts cost the web a glyph map in the bundle and a font per set: icons are drawn by the
// theme's Icon control, which maps every set's names onto vector paths.
const iconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with Icon from @/theme/Icon (names of other sets: iconNamed).',
};
const rawReduxHooks = { name: 'react-redux', importNames: ['useDispatch', 'useSelector'], message: 'Use the typed hooks of @/app/store/hooks.' };
// Deprecated, and in browsers it sizes its picture by the file, widening a phone's page.
const rawImageBackground = { name: 'react-native', importNames: ['ImageBackground'], message: 'Use BackgroundPicture from @/theme/BackgroundPicture.' };
// A screen's text takes its size from the type scale and its family from the theme, not by hand.
const rawText = { name: 'react-native', importNames: ['Text'], message: 'Use Text from @/theme/Text (variant for the size, weight for the family).' };

// The layers of docs/ARCHITECTURE.md as import zones: theme, api, platform and chat sit below
// navigation and the features; a feature reaches another only through its public face (slice,
// actions, selectors, types, records); a feature's screens are imported by app/navigation alone.
// Tests compose layers freely and are not checked against them.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const FEATURE_FACE = ['slice.ts', 'actions.ts', 'selectors.ts', 'types.ts', 'records.ts'];
// Components another feature reuses by design: the leagues lists are rows of the events list's card.
// The inbox's load is apart from the messages' other actions, so the home that asks for it does
// not bring the message bodies' decoding along.
const SHARED_COMPONENTS = ['./Events/components/EventCard.tsx', './Messages/inboxActions.ts'];
// Settings and tokens with no imports of their own: any layer may read them.
const APP_LEAVES = ['./buildSettings.ts', './environment.ts'];

/** `extra` widens one zone's exceptions, for a file that must reach further than its layer. */
function layerZones(extra = {}) {
  const except = (name, list) => [...list, ...(extra[name] ?? [])];
  return [
    { target: './src/theme', from: './src/features', message: 'theme never imports features.' },
    { target: './src/theme', from: './src/app', except: except('theme-app', APP_LEAVES), message: 'theme sits below the shell: shared controls take callbacks.' },
    { target: './src/theme', from: './src/api', except: ['./log.ts'], message: 'theme may use only the log of api.' },
    { target: './src/theme', from: './src/chat' },
    { target: './src/api', from: ['./src/features', './src/theme', './src/chat'], message: 'api sits below features, theme and chat.' },
    {
      target: './src/api',
      from: './src/app',
      except: except('api-app', [...APP_LEAVES, './store/actions.ts', './store/store.ts', './store/rootReducer.ts']),
      message: 'api may use only the store types and actions, the environment and the build settings of app.',
    },
    { target: './src/platform', from: ['./src/features', './src/chat'], message: 'platform sits below everything but the log and the settings.' },
    { target: './src/platform', from: './src/app', except: APP_LEAVES, message: 'platform may use only the environment and the build settings of app.' },
    { target: './src/platform', from: './src/api', except: ['./log.ts'], message: 'platform may use only the log of api.' },
    { target: './src/platform', from: './src/theme', except: ['./Colors.ts', './Sizes.ts', './Text.tsx'], message: 'platform may use only the colour and size tokens and the text control.' },
    { target: './src/chat', from: ['./src/features', './src/app/navigation'], message: 'chat sits below navigation and the features.' },
    { target: './src/chat', from: './src/app', except: APP_LEAVES },
    ...FEATURES.map((name) => ({
      target: `./src/features/${name}`,
      from: './src/features',
      except: [
        `./${name}`,
        ...FEATURES.filter((other) => other !== name).flatMap((other) => FEATURE_FACE.map((file) => `./${other}/${file}`)),
        ...SHARED_COMPONENTS.filter((file) => !file.startsWith(`./${name}/`)),
      ],
      message: "A feature imports another only through its slice, actions, selectors, types and records; shared controls move to theme.",
    })),
    ...FEATURES.map((name) => ({
      target: [`./src/features/${name}/!(screens)/**/*`, `./src/features/${name}/*`],
      from: `./src/features/${name}/screens/**/*`,
      message: 'Screens are imported by app/navigation only.',
    })),
    {
      target: ['./src/app/!(navigation)/**/*', './src/app/*', './index.ts'],
      from: './src/features/*/screens/**/*',
      message: 'Screens are imported by app/navigation only.',
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'bench/blank/dist/*', 'test-results/*', 'server/data/*'],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    plugins: { local: importCycles },
    rules: {
      // import/no-cycle skips type imports; the local rule counts them (scripts/importCycles.js).
      'import/no-cycle': 'error',
      'local/no-cycle': 'error',
      'import/no-duplicates': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [rawReduxHooks, rawImageBackground],
          patterns: [iconFonts],
        },
      ],
    },
  },
  {
    // Build settings and tooling run in Node, where reading any variable is the point.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**', 'bench/**', 'test/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['src/app/store/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconFonts] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }] },
  },
  {
    // The web's font files are WOFF2, an asset kind Metro takes here (metro.config.js) and Expo's rule does not list.
    files: ['src/app/loadResources.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|ttf|woff2)$'] }] },
  },
  {
    // Testing Library's render, fireEvent and act return promises: one left unawaited raises no
    // type error and lets the test run on before the screen has changed. Type-aware, so test code only.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawReduxHooks, rawImageBackground, rawText], patterns: [iconFonts] }] },
  },
  {
    // A component past this size does several things: its concerns move into hooks and smaller
    // components. Code only: a test's length follows its cases.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.typetest.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The one place that may wrap an icon font, should a platform ever need one.
    files: ['src/theme/Icon.tsx', 'src/theme/Icon.web.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawReduxHooks] }] },
  },
]);
