import { mdiLogout, mdiMapMarker } from '@mdi/js';
import type { Page } from 'playwright-core';

import { DEMO, describeJourneys, journey } from './harness';

// What the browser fetches on the way to the sign-in screen, and that the main area still arrives
// whole after signing in. Guards the web split (the main area is a chunk of its own), the plain
// gesture root and the vector icons: none of them may slide back onto the start path unseen.

function recordScripts(page: Page): { scripts: string[]; fonts: string[] } {
  const seen = { scripts: [] as string[], fonts: [] as string[] };
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) seen.scripts.push(name);
    if (/\.(ttf|otf|woff2?)$/.test(name)) seen.fonts.push(name);
  });
  return seen;
}

// Strings that only these libraries carry, as they stand in the minified scripts.
const MAIN_AREA_LIBRARIES: Record<string, string> = {
  'react-native-reanimated': '[Reanimated]',
  'react-native-gesture-handler': 'handlerTag',
  '@native-html/render': 'RenderHTMLSource',
  // The shell's icons, wordmarks and menu pictures are the document's own SVG in a browser.
  'react-native-svg': 'When extending `WebShape`',
  // react-native's animation library and its list components, which react-native-web's Animated brings.
  'Animated': 'Animated.event now requires a second argument',
  'VirtualizedList': 'scrollToIndex out of range',
};

describeJourneys('start path', (e2e) => {
  journey(e2e, 'the scripts loaded on the way to sign-in carry none of the main area\'s libraries; nor does the clans carousel bring the gesture or animation libraries', async ({ page, open }) => {
    // Metro moves what two lazy chunks share into a script that index.html loads up front.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    const carried = async () => {
      const texts = await Promise.all(scripts);
      return Object.entries(MAIN_AREA_LIBRARIES)
        .filter(([, marker]) => texts.some((text) => text.includes(marker)))
        .map(([library]) => library);
    };
    await page.addInitScript(() => window.localStorage.setItem('firstStart', 'true'));
    await open('/');
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    expect(await carried()).toEqual([]);

    await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('My Events').first().waitFor();
    // The drawer and the stacks draw without them in a browser.
    expect(await carried()).not.toContain('react-native-reanimated');
    expect(await carried()).not.toContain('react-native-gesture-handler');
    expect(await carried()).not.toContain('react-native-svg');

    await page.getByRole('button', { name: 'Open menu' }).first().click();
    // The menu's wordmark and pictures are drawn all the same.
    const menu = page.getByTestId('side-menu').locator('visible=true').first();
    const wordmark = menu.locator('svg[data-testid="menu-logo"][aria-label="Tovrik"] text');
    await wordmark.waitFor();
    expect(await wordmark.textContent()).toBe('TOVRIK');
    expect((await menu.getByTestId('menu-picture-events').boundingBox())?.width).toBeGreaterThan(0);
    expect(await menu.locator('[data-testid="menu-picture-events"] rect').count()).toBeGreaterThan(0);
    expect(await carried()).not.toContain('react-native-svg');
    // The start's script carries only the sign-in area's icon paths; the main area's come with it.
    expect(await menu.locator(`path[d="${mdiLogout}"]`).count()).toBeGreaterThan(0);
    await page.getByTestId('menu-Clans').first().click();
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await page.getByTestId('clan-card-1').first().waitFor();
    expect(await page.locator(`path[d="${mdiMapMarker}"]`).count()).toBeGreaterThan(0);
    expect(await carried()).not.toContain('react-native-reanimated');
    expect(await carried()).not.toContain('react-native-gesture-handler');
  });

  journey(e2e, 'the sign-in screen loads neither the main area nor an icon font; signing in brings the main area, its drawer included, and the other screens come when one is opened', async ({ page, open }) => {
    const seen = recordScripts(page);
    // This browser has seen the first-start welcome before: signing in lands on the events list.
    await page.addInitScript(() => window.localStorage.setItem('firstStart', 'true'));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await open('/');
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    expect(seen.scripts.filter((name) => name.startsWith('MainArea-') || name.startsWith('__common-'))).toEqual([]);
    expect(seen.fonts.filter((name) => /Ionicons|MaterialCommunityIcons|MaterialIcons|FontAwesome|Feather/.test(name))).toEqual([]);

    await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('My Events').first().waitFor();
    expect(seen.scripts.filter((name) => name.startsWith('MainArea-'))).toHaveLength(1);
    // Of what the lazy chunks share, the part the main area uses comes with it; the rest and the
    // other screens come later.
    expect(seen.scripts.filter((name) => name.startsWith('__common-home-'))).toHaveLength(1);
    expect(seen.scripts.filter((name) => name.startsWith('__common-') && !name.startsWith('__common-home-'))).toEqual([]);
    expect(seen.scripts.filter((name) => name.startsWith('moreScreens-'))).toEqual([]);
    // The web's cut of each text font, not the full TrueType files.
    expect(seen.fonts.map((name) => name.replace(/\.[0-9a-f]+\.woff2$/, '.woff2')).sort()).toEqual([
      'NunitoSans-Bold.latin.woff2',
      'NunitoSans-Regular.latin.woff2',
    ]);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('menu-Messages').first().click();
    await page.getByText('Messages').first().waitFor();
    expect(seen.scripts.filter((name) => name.startsWith('moreScreens-')).length).toBeGreaterThan(0);
    expect(seen.scripts.filter((name) => name.startsWith('__common-rest-')).length).toBeGreaterThan(0);
    expect(seen.fonts.filter((name) => /Ionicons|MaterialCommunityIcons|MaterialIcons|FontAwesome|Feather/.test(name))).toEqual([]);
    expect(errors).toEqual([]);
  });

  journey(e2e, 'the tree-shaken start keeps its start-up work: the translation catalogue and the crash-report loader', async ({ page, open }) => {
    // Tree shaking drops exports nothing imports; start-up work hung on such an export would go with it.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await open('/');
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    const start = (await Promise.all(scripts)).join('\n');
    expect(start).toContain('Esqueceu a senha ?');
    // The catalogue is read by the app's own lookup, and the navigation's index is shaken: neither
    // a localization library nor the static navigation API the app does not use comes with the start.
    expect(start).not.toContain('i18next:');
    expect(start).not.toContain('Linking is enabled but no linking configuration was found');
    // Nor axios's fetch adapter, which a browser never picks (XMLHttpRequest comes first).
    expect(start).not.toContain('Response type');
    // The crash-report client is a chunk that the start-up loads only with a project address set:
    // the start must still know where it is.
    const chunks = [...new Set(start.match(/\/_expo\/static\/js\/web\/[\w-]+\.js/g) ?? [])];
    const texts = await Promise.all(chunks.map(async (chunk) => (await page.request.get(new URL(chunk, page.url()).href)).text()));
    expect(texts.some((text) => text.includes('sentry.javascript.react-native'))).toBe(true);
  });
});
