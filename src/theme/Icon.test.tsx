import { transformSync } from '@babel/core';
import { mdiCalendarPlus, mdiEye, mdiMagnify, mdiPencil, mdiSwordCross } from '@mdi/js';
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { GradientButton } from './GradientButton';
import { FALLBACK_ICON, Icon, iconNamed, type IconNameIn, type IconSet } from './Icon';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step is a CommonJS module of babel's
const mdiPaths = require('../../scripts/babelMdiPaths');

// The one native path under a drawing: react-native-svg's Path is drawn as the host RNSVGPath.
function onlyPath(root: ReturnType<typeof screen.getByTestId>) {
  const paths = root.queryAll((node) => node.type === 'RNSVGPath');
  expect(paths).toHaveLength(1);
  return paths[0];
}

describe('Icon', () => {
  test('draws the mdi path of its name in a size × size box, filled with its colour', async () => {
    await render(<Icon name="eye" size={20} color="#abcdef" testID="eye" />);
    const svg = screen.getByTestId('eye');
    expect(svg.props).toMatchObject({ width: 20, height: 20 });
    // The fill arrives as react-native-svg hands it to the native side: a solid brush of the colour.
    expect(onlyPath(svg).props).toMatchObject({ d: mdiEye, fill: { type: 0, payload: processColor('#abcdef') } });
  });

  test.each<[IconSet, string, string]>([
    ['MaterialCommunityIcons', 'chevron-right', 'chevron-right'],
    ['Ionicons', 'search', 'magnify'],
    ['Ionicons', 'eye-off', 'eye-off'],
    ['MaterialIcons', 'location-on', 'map-marker'],
    ['FontAwesome5', 'playstation', 'sony-playstation'],
    ['Feather', 'x', 'close'],
    // A Material Community name given under another set still draws itself.
    ['Feather', 'logout', 'logout'],
    ['MaterialCommunityIcons', 'no-such-icon', FALLBACK_ICON],
    ['FontAwesome5', 'no-such-icon', FALLBACK_ICON],
  ])('%s "%s" draws mdi "%s"', (set, name, expected) => {
    // Typed callers cannot name an unknown icon; the table stands for one that is not typed.
    expect(iconNamed(name as IconNameIn<IconSet>, set)).toBe(expected);
  });

  test.each([
    ['sword-cross', mdiSwordCross],
    ['pencil', mdiPencil],
    ['calendar-plus', mdiCalendarPlus],
  ] as const)('the event screen’s "%s" draws its own icon, not the stand-in', async (name, path) => {
    await render(<GradientButton iconName={name} label="Go" />);
    expect(onlyPath(screen.container).props.d).toBe(path);
  });

  test('a button naming an icon of another set draws its mdi counterpart', async () => {
    await render(<GradientButton iconType="Ionicons" iconName="search" label="Find" />);
    expect(onlyPath(screen.container).props.d).toBe(mdiMagnify);
  });
});

describe('the mdi-paths build step', () => {
  // With `babelrc` and `configFile` off, the project's own Babel setup stays out and the plugin
  // alone changes the code.
  const transform = (code: string) => transformSync(code, { plugins: [mdiPaths], babelrc: false, configFile: false })?.code;

  test('replaces the import with the named paths only', () => {
    const out = transform("import { mdiEye, mdiMagnify as find } from '@mdi/js';\nuse(mdiEye, find);") ?? '';
    expect(out).not.toContain('@mdi/js');
    expect(out).toContain(`const mdiEye = "${mdiEye}"`);
    // The constant takes the local alias `find`, while its path is still looked up by the imported
    // name `mdiMagnify`.
    expect(out).toContain(`find = "${mdiMagnify}"`);
  });

  test.each([
    ["import { mdiNoSuchIcon } from '@mdi/js';", 'has no icon "mdiNoSuchIcon"'],
    ["import * as all from '@mdi/js';", 'Import mdi icons by name'],
  ])('refuses %s', (code, message) => {
    expect(() => transform(code)).toThrow(message);
  });
});
