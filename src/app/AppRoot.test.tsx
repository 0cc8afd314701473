import { act, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/clients';
import { getItem, setItem, STORAGE_KEYS } from '@/api/storage';
import { plannedReminders } from '@/features/Schedule/reminders';

import { presentInForeground } from '@test/fakes/expoNotifications';
import { failSecureStore } from '@test/fakes/secureStore';
import { platformSettled, storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import AppRoot from './AppRoot';
import { decideArea } from './sessionArea';

const platform = withLocalPlatform();

describe('notifications while the app is open', () => {
  const [reminder] = plannedReminders([{ eid: 1002, title: 'Late Night Showdown', start: new Date(Date.now() + 86_400_000) }], new Date());
  const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
  const listed = { shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };

  test.each([
    ['a match reminder', reminder?.data ?? {}, shown],
    ['a push about a match', { event_id: 7 }, shown],
    ['a push about a message', { thread_id: 57 }, listed],
    ['a push about both', { thread_id: 57, event_id: 7 }, shown],
    ['a push with neither', { threadId: 57 }, listed],
  ])('%s: decided from the start, before any screen', async (_case, data, behaviour) => {
    expect(await presentInForeground(data)).toEqual(behaviour);
  });
});

describe('start-up', () => {
  // The start's last replies land after a test's looks; let them in while the test still owns them.
  afterEach(platformSettled);

  test('with nothing stored the player lands in the sign-in area', async () => {
    await render(<AppRoot />);
    expect((await screen.findAllByText('Sign In')).length).toBeGreaterThan(0);
  });

  test('a stored session, however old, lands in the main area and is renewed there', async () => {
    const stored = await storeDemoSession(platform);
    // A session the platform no longer takes whole: its access token has run out, its refresh has
    // not. (One whose refresh is refused too ends at the first request, which races the look below.)
    await platform.expireTokens();
    // Without it the events screen opens the welcome over itself.
    await setItem('firstStart', 'true');
    await render(<AppRoot />);
    expect(await screen.findByText('My Events')).toBeTruthy();
    await platformSettled();
    expect(JSON.parse((await getItem(STORAGE_KEYS.authToken)) ?? '{}')).not.toMatchObject({ access_token: stored.access_token });
    expect(screen.queryAllByText('Sign In')).toEqual([]);
  });

  test('a storage read that fails goes to the sign-in area', async () => {
    failSecureStore(true);
    await render(<AppRoot />);
    expect((await screen.findAllByText('Sign In')).length).toBeGreaterThan(0);
  });

  test('a refused token refresh logs the player out of the running app', async () => {
    await storeDemoSession(platform);
    // Without it the events screen opens the welcome over itself.
    await setItem('firstStart', 'true');
    await render(<AppRoot />);
    expect(await screen.findByText('My Events')).toBeTruthy();
    // Only now: the start-up's own requests, answered while the render is awaited, would meet the
    // refusal first and sign the player out before the main area is seen. Refusals first, expiry
    // second: a late start-up request that met the expiry while refreshes were still taken would
    // renew the session, and the request below would be answered.
    await platformSettled();
    await platform.refuseRefresh(true);
    await platform.expireTokens();

    await act(async () => {
      await expect(apiClient.get('/users/profile/')).rejects.toMatchObject({ response: { status: 401 } });
    });

    expect((await screen.findAllByText('Sign In')).length).toBeGreaterThan(0);
    expect(await getItem(STORAGE_KEYS.authToken)).toBeNull();
  });

  // The text need not be a valid record: "x" gives App, while an empty text and null both give
  // Auth.
  test.each([
    ['a record', '{"access_token":"a"}', 'App'],
    ['any non-empty text', 'x', 'App'],
    ['an empty text', '', 'Auth'],
    ['nothing', null, 'Auth'],
  ])('decides on %s', async (_case, stored, area) => {
    expect(await decideArea(async () => stored)).toBe(area);
  });
});
