import { render, screen } from '@testing-library/react-native';

import { setItem } from '@/api/storage';

import { failSecureStore } from '@test/fakes/secureStore';

import AppRoot from './AppRoot';
import { decideArea } from './AuthLoading';

describe('start-up', () => {
  test('with nothing stored the player lands in the sign-in area', async () => {
    render(<AppRoot />);
    expect((await screen.findAllByText('Sign In')).length).toBeGreaterThan(0);
  });

  test('a stored session, however old, lands in the main area', async () => {
    await setItem('authToken', JSON.stringify({ access_token: 'long-expired', refresh_token: 'also-expired' }));
    render(<AppRoot />);
    expect(await screen.findByText('My Events')).toBeTruthy();
  });

  test('a storage read that fails goes to the sign-in area', async () => {
    failSecureStore(true);
    render(<AppRoot />);
    expect((await screen.findAllByText('Sign In')).length).toBeGreaterThan(0);
  });

  test.each([
    ['a record', '{"access_token":"a"}', 'App'],
    ['any non-empty text', 'x', 'App'],
    ['an empty text', '', 'Auth'],
    ['nothing', null, 'Auth'],
  ])('decides on %s', async (_case, stored, area) => {
    expect(await decideArea(async () => stored)).toBe(area);
  });
});
