import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@test/render';

import { ClanDescription, isAllowedImageSource } from './ClanDescription';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://cdn.example/logo.png', true],
  ['http://cdn.example/logo.png', true],
  ['/media/logos/clan.png', true],
  ['data:image/png;base64,AAAA', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['java\tscript:alert(1)', false],
  ['', false],
])('an image from %j is shown: %s', (src, allowed) => {
  expect(isAllowedImageSource(src)).toBe(allowed);
});

test('markup that arrives as entities is drawn as text, and a script link opens nothing', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithProviders(
    <ClanDescription description={'&lt;p&gt;Hi &lt;b&gt;there&lt;/b&gt; &lt;a href=&quot;javascript:alert(1)&quot;&gt;click&lt;/a&gt;&lt;script&gt;steal()&lt;/script&gt;&lt;/p&gt;'} />,
  );
  expect(await screen.findByText('click')).toBeOnTheScreen();
  expect(screen.queryByText(/<b>|steal/)).toBeNull();
  fireEvent.press(screen.getByText('click'));
  await waitFor(() => expect(canOpen).not.toHaveBeenCalled());
  expect(open).not.toHaveBeenCalled();
});
