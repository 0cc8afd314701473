/*
 * Renders clan descriptions through the real HTML renderer and checks what comes out: which
 * picture addresses reach an image, and what becomes of entity-encoded markup and script links.
 * Both tests flush pending work with an empty act before looking, since the renderer loads
 * separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { currentEnvironment } from '@/app/environment';

import { renderWithProviders } from '@test/render';

import { ClanDescription } from './ClanDescription';

// Puts the real Linking functions back after the spies.
afterEach(() => jest.restoreAllMocks());

test('pictures load over http(s), relative ones from the web site; others are left out', async () => {
  await renderWithProviders(
    <ClanDescription
      description={'<p>a</p><img src="https://cdn.example/a.png"/><img src="/media/logos/clan.png"/><img src="data:image/png;base64,AAAA"/><img src="file:///etc/passwd"/>'}
    />,
  );
  // The renderer arrives as a chunk of its own.
  await act(async () => undefined);
  const sources = screen.container.queryAll((node) => Boolean(node.props?.source) && typeof node.props.source === 'object');
  // The set merges nodes that repeat an address and keeps first-seen order, which the exact
  // comparison relies on.
  const uris = new Set(sources.map((node) => node.props.source?.uri).filter(Boolean));
  expect([...uris]).toEqual(['https://cdn.example/a.png', new URL('/media/logos/clan.png', currentEnvironment().baseUrl).href]);
  // The size look-ups settle after the check.
  await act(async () => undefined);
});

test('markup that arrives as entities is drawn as text, and a script link opens nothing', async () => {
  // Both Linking calls are stubbed, so a press that got through would be recorded without opening
  // anything.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await renderWithProviders(
    <ClanDescription description={'&lt;p&gt;Hi &lt;b&gt;there&lt;/b&gt; &lt;a href=&quot;javascript:alert(1)&quot;&gt;click&lt;/a&gt;&lt;script&gt;steal()&lt;/script&gt;&lt;/p&gt;'} />,
  );
  // The renderer arrives as a chunk of its own.
  await act(async () => undefined);
  expect(await screen.findByText('click')).toBeOnTheScreen();
  // Neither a literal tag nor the script's body may show up as text.
  expect(screen.queryByText(/<b>|steal/)).toBeNull();
  await fireEvent.press(screen.getByText('click'));
  await waitFor(() => expect(canOpen).not.toHaveBeenCalled());
  expect(open).not.toHaveBeenCalled();
});
