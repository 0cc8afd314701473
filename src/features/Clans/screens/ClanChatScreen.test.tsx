/*
 * Checks who gets into the clan chat by rendering the app against a local platform and reading
 * both the screen and the requests the platform recorded. openClanChat prepares session,
 * interceptors, profile, clans and current clan in that order before it renders. The cases are a
 * member, a follower, a switch between clans, a profile that comes late and a failed membership
 * request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/clients';
import { initializeApiInterceptors } from '@/api/interceptors';
import { currentEnvironment } from '@/app/environment';
import { sharedChatClient } from '@/chat/registry';
import { setProfile } from '@/features/Profile/slice';

import { profileOf, withChatPlatform } from '@test/chat';
import { storeDemoSession } from '@test/localPlatform';
import { appStore, renderApp } from '@test/render';

import { toClanRecord } from '../records';
import { allClans, setCurrentClanId } from '../slice';
import { CLAN_CHAT_TIMEOUT_MS, MEMBERS_ONLY_TEXT } from './ClanChatScreen';

const platform = withChatPlatform();
/**
 * Kept outside the tests so that afterEach can take the interceptors off the shared apiClient;
 * left on, they would pile up from test to test.
 */
let removeInterceptors: (() => void) | null = null;
afterEach(() => {
  removeInterceptors?.();
  removeInterceptors = null;
});

const NIGHT_OWLS = 1; // demo plays for them
const LONE_WOLVES = 3; // demo only follows them

/** The app signed in as the demo player with the clans loaded, on the clan chat of `clanId`. */
async function openClanChat(clanId: number, { profileLoaded = true } = {}) {
  await storeDemoSession(platform);
  removeInterceptors = initializeApiInterceptors();
  const store = appStore();
  // Skipped when profileLoaded is false: the store then has no player id, and the screen has to
  // load the profile before it can ask about membership.
  if (profileLoaded) store.dispatch(setProfile(await profileOf(platform, 'demo')));
  const page = await apiClient.get('/clans?page=1&per_page=25');
  // The same mapping the app uses, so the record carries the url from which the screen opens the
  // channel.
  store.dispatch(allClans(page.data.payload.items.map(toClanRecord)));
  store.dispatch(setCurrentClanId(clanId));
  await renderApp({ signedInAs: 'demo', store, at: ['Chat'] });
  return store;
}

test("a member sees the clan's channel and nothing of any other", async () => {
  await openClanChat(NIGHT_OWLS);
  expect(await screen.findByTestId('channel-view-clan-night-owls', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByText(MEMBERS_ONLY_TEXT)).toBeNull();
  // The clan chat's own client: 10 s requests, the player named by nickname.
  const client = sharedChatClient(currentEnvironment().chatApiKey, 'demo', { timeout: CLAN_CHAT_TIMEOUT_MS });
  expect(client.timeout).toBe(10000);
  await waitFor(() => expect(client.user).toMatchObject({ id: 'demo', name: 'demo' }));

  const sent = (await platform.requests()).filter((r) => r.path.startsWith('/chat/v1/'));
  expect(sent.map((r) => r.path)).toContain('/chat/v1/channels/gaming/clan-night-owls/query');
  expect(sent.some((r) => r.path.includes('clan-lone-wolves'))).toBe(false);
});

test('a follower sees the members-only notice, and the chat is never opened for them', async () => {
  await openClanChat(LONE_WOLVES);
  expect(await screen.findByText(MEMBERS_ONLY_TEXT, {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByTestId(/^channel-view-/)).toBeNull();
  // The requests are read as well as the screen, so a channel opened behind the notice would also
  // fail the test.
  expect((await platform.requests()).some((r) => r.path.includes('/chat/v1/channels/'))).toBe(false);
});

test('a member of one clan who opens the chat of another sees the notice for that one', async () => {
  const store = await openClanChat(NIGHT_OWLS);
  await screen.findByTestId('channel-view-clan-night-owls', {}, { timeout: 5000 });
  // The new clan's membership answer is held back, or the awaited act would already let it in.
  let answer = () => undefined as void;
  // A promise's executor runs at once, so answer is already the resolver when the interceptor is
  // registered. Resolving it again later has no effect.
  const held = new Promise<void>((resolve) => (answer = resolve));
  const holding = apiClient.interceptors.request.use(async (config) => {
    // Only the second clan's membership request waits; other requests pass straight through.
    if (config.url?.includes(`/clans/${LONE_WOLVES}/member/`)) await held;
    return config;
  });
  try {
    await act(() => {
      store.dispatch(setCurrentClanId(LONE_WOLVES));
    });
    // The earlier answer does not count for the new clan: the spinner shows until the new one comes.
    expect(screen.getByTestId('clan-chat-loading')).toBeOnTheScreen();
    answer();
    expect(await screen.findByText(MEMBERS_ONLY_TEXT, {}, { timeout: 5000 })).toBeOnTheScreen();
  } finally {
    // If an expectation above fails, the request must still be let go, and the interceptor must
    // come off the shared client before the next test.
    answer();
    apiClient.interceptors.request.eject(holding);
  }
  expect(screen.queryByTestId(/^channel-view-/)).toBeNull();
});

test('opened before the profile has loaded, it loads it and then shows a member the chat', async () => {
  await openClanChat(NIGHT_OWLS, { profileLoaded: false });
  expect(await screen.findByTestId('channel-view-clan-night-owls', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByText(MEMBERS_ONLY_TEXT)).toBeNull();
});

test('a failed membership test counts as not a member', async () => {
  // Set before the app opens, because the screen asks about membership as soon as it has clan and
  // player. The screen ends its spinner on a rejection just as on an answer, so the notice appears
  // instead of endless loading.
  await platform.fault({ method: 'GET', path: `/api/v1/clans/${NIGHT_OWLS}/member/1`, count: 1, kind: '500' });
  await openClanChat(NIGHT_OWLS);
  expect(await screen.findByText(MEMBERS_ONLY_TEXT, {}, { timeout: 5000 })).toBeOnTheScreen();
});
