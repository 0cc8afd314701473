import { getStateFromPath } from '@react-navigation/native';

import { printingConfig, readingConfig, stateFromPath } from './linking';
import { ROUTES, type RouteSpec } from './routes';

// The reader puts the routes kept beneath a link in itself, off the library's collator; the
// library reading the same config with those routes named is the reference.

type Config = { screens?: Record<string, string | Config>; initialRouteName?: string };

/** The reading config with each navigator's `initialRouteName` from the printing config. */
function withInitialNames(reading: Config, printing: Config): Config {
  const screens = Object.fromEntries(
    Object.entries(reading.screens ?? {}).map(([name, config]) => {
      const printed = printing.screens?.[name];
      if (typeof config === 'string' || typeof printed !== 'object' || !config.screens) return [name, config];
      const nested = withInitialNames(config, printed);
      return [name, printed.initialRouteName ? { ...nested, initialRouteName: printed.initialRouteName } : nested];
    }),
  );
  return { ...reading, screens };
}

const reference = withInitialNames(readingConfig as Config, printingConfig as Config) as Parameters<typeof getStateFromPath>[1];

const paths = Object.values(ROUTES as Record<string, RouteSpec>)
  .flatMap((spec) => (!spec.navigator && spec.path !== undefined ? [`/${spec.path.replace(/:\w+\??/g, '7')}`] : []))
  .concat(['/nowhere', '/event/7/extra']);

test.each(paths)('%s reads as the library reads it with the routes beneath named', (path) => {
  const expected = getStateFromPath(path, reference);
  expect(stateFromPath(path)).toEqual(expected && JSON.parse(JSON.stringify(expected).replace(/"(eid|cid|clanId)":"7"/g, '"$1":7')));
});

test('a link keeps the first route of each navigator that keeps one, and only those', () => {
  // The events list beneath the event, and the drawer above it; the clans list beneath a clan.
  expect(JSON.stringify(stateFromPath('/event/7'))).toMatch(/"index":1,"routes":\[\{"name":"Tabs"\}/);
  expect(JSON.stringify(stateFromPath('/clan/7'))).toMatch(/"index":1,"routes":\[\{"name":"Clans"\}/);
  expect(JSON.stringify(stateFromPath('/events'))).not.toContain('"index"');
});
