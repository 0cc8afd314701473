/* eslint-disable @typescript-eslint/no-require-imports */
import { type NavigationProp, type NavigationState, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Linking as PhoneLinking, Platform, View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setLogSink } from '@/api/log';
import { setItem , getItem } from '@/api/storage';
import { AppProviders } from '@/app/AppProviders';
import { routeNotification } from '@/app/notificationRouting';
import { defaultServices, setupStore } from '@/app/store/store';
import { AppHeader } from '@/theme/AppHeader';


import { buildLinking } from './linking';
import { MAX_STACKED_DRAWERS, navigateByName, openDrawerEntry } from './navigateByName';
import { NavigationService } from './NavigationService';
import { placeholder } from './Placeholder';
import { screens } from './screens';
import type { ScreenName } from './types';

// Screens record their navigation handle so the tests can navigate from inside a screen, as the
// feature screens will. They must be swapped in before the navigators are built.
const handles: Partial<Record<ScreenName, NavigationProp<ParamListBase>>> = {};
// The event screen itself waits for its event behind a spinner; these tests need only a screen
// that shows its parameters and the shared header at once.
screens.Event = placeholder('Event', { back: true });
// Each listed component is replaced by a wrapper that calls useNavigation inside the rendered
// screen, so the handle stored is the one belonging to that screen's own navigator. That matters
// because navigateByName starts its search from the navigator the handle reports. Event wraps the
// placeholder assigned just above.
for (const name of ['Event', 'Conversation', 'SignIn', 'Clans'] as const) {
  // Read before the entry is overwritten and held per iteration. If Recording looked up
  // screens[name] when it rendered, it would find itself and recurse without end.
  const Original = screens[name];
  screens[name] = function Recording(props: object) {
    // Written on every render, so the entry holds the instance rendered last and stays after that
    // screen is gone. A test must first bring the screen up before it uses its handle.
    handles[name] = useNavigation<NavigationProp<ParamListBase>>();
    // Built screens read their route from their props.
    return <Original {...props} />;
  } as ComponentType;
}
// Two headers on one screen, each with its own toggle.
screens.Profile = function TwoHeaders() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View testID="two-headers">
      <AppHeader navigation={navigation} title="First" switchView />
      <AppHeader navigation={navigation} title="Second" switchView />
    </View>
  );
};
/**
 * A static import would be evaluated before this module's body, and so before the replacements
 * above. require runs where it stands, once the entries in screens have been changed.
 */
const AppNavigator: ComponentType = require('./AppNavigator').default;

type Linking = ReturnType<typeof buildLinking>;

/**
 * Renders the whole app around a fresh store and resolves once the first area has its screen. The
 * store is returned so that a test can dispatch to it directly; linking is passed only by the link
 * tests.
 */
async function start({ signedIn = true, linking }: { signedIn?: boolean; linking?: Linking } = {}) {
  // Storage is filled before the render because the app picks between the main and the sign-in
  // area as it starts. Signed out, neither key is written, so a test that enters the main area
  // later has to store firstStart itself.
  if (signedIn) {
    await setItem('authToken', JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
    // The events screen opens the welcome over itself until this is stored.
    await setItem('firstStart', 'true');
  }
  // The store gets the same navigate function the tests call, so navigation begun by store logic
  // lands in the same container that root() reads.
  const store = setupStore(undefined, defaultServices({ navigate: NavigationService.navigate }));
  await render(
    <AppProviders store={store} linking={linking}>
      <AppNavigator />
    </AppProviders>,
  );
  // This waits for Events or SignIn whatever link was given, and rejects if that screen is not in
  // the tree. Hidden elements count because another screen may cover it. Link tests that open a
  // different screen catch the rejection and wait for their own screen.
  await screen.findByTestId(signedIn ? 'screen-Events' : 'screen-SignIn', { includeHiddenElements: true });
  return store;
}

function root(): NavigationState {
  // Throwing here keeps a missing navigator from being read as an empty state, and spares the
  // callers a check for undefined.
  const state = NavigationService.getRootState();
  if (!state) throw new Error('no navigator');
  return state;
}

/** The routes of the navigator reached through the named routes, as "Name" or "Name {params}". */
function routesAt(...names: string[]): string[] {
  // Walks down one navigator per name: routesAt('App', 'Events') takes the root state, then the
  // state of App, then that of Events, and lists its routes. Where a name occurs twice, find takes
  // the lowest one. A missing route or a navigator without state yields an empty list.
  let state: NavigationState | undefined = root();
  for (const name of names) {
    state = state?.routes.find((route) => route.name === name)?.state as NavigationState | undefined;
  }
  // Parameters with a screen key only tell a nested navigator what to open, so such a route is
  // listed by its bare name. An event route with eid 42 reads 'Event {"eid":42}', while a drawer
  // pushed with { screen: 'Messages' } reads 'Tabs'.
  return (state?.routes ?? []).map((route) => (route.params && !('screen' in route.params) ? `${route.name} ${JSON.stringify(route.params)}` : route.name));
}

function focusedChain(): string[] {
  const chain: string[] = [];
  // Follows the active index at each level until a route has no state of its own, so the last name
  // is the screen being shown. The same name can appear twice in a row, as in Clans, Clans, where
  // a drawer entry and the first screen of its stack share it.
  let state: NavigationState | undefined = root();
  while (state) {
    const route: NavigationState['routes'][number] = state.routes[state.index];
    chain.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return chain;
}

/**
 * The async callback makes act return a promise, so awaiting it lets the state updates and the
 * promises they start settle before the next assertion.
 */
const act_ = (run: () => void) => act(async () => run());

// The service is module state shared by all the tests here, so it is reset before each one renders
// its own container.
beforeEach(() => NavigationService.reset());

describe('navigating by route name', () => {
  test('"Event" from the root opens the Events stack at its event screen, over the drawer', async () => {
    await start();
    await act_(() => NavigationService.navigate('Event', { eid: 42 }));
    expect(focusedChain()).toEqual(['App', 'Events', 'Event']);
    // Tabs staying beneath Events shows that the stack was added over the drawer rather than put
    // in its place, which is what gives Back somewhere to go.
    expect(routesAt('App')).toEqual(['Tabs', 'Events']);
    expect(screen.getByTestId('route-params')).toHaveTextContent('eid: 42');
  });

  test('a screen of that name already on the stack is gone back to and given the new parameters', async () => {
    await start();
    await act_(() => NavigationService.navigate('Event', { eid: 1 }));
    // From the event screen a conversation stays in the Events stack.
    await act_(() => navigateByName(handles.Event!, 'Conversation', { cid: 5, headerName: 'kim' }));
    // The main stack has a Conversation entry of its own, as the notification test shows. The
    // search starts at the event screen's navigator, though, and that one holds the name, so the
    // main stack is never asked.
    expect(routesAt('App')).toEqual(['Tabs', 'Events']);
    expect(routesAt('App', 'Events')).toEqual(['Event {"eid":1}', 'Conversation {"cid":5,"headerName":"kim"}']);

    // Event is already below the conversation, so the action's pop flag returns to it and drops
    // the conversation. Because parameters were given, merge is false and eid 2 replaces eid 1.
    await act_(() => navigateByName(handles.Conversation!, 'Event', { eid: 2 }));
    expect(routesAt('App', 'Events')).toEqual(['Event {"eid":2}']);

    // From the root the request goes down through the active children App and Events, which
    // reaches the same event screen. It is updated in place, so the stack still has one route.
    await act_(() => NavigationService.navigate('Event', { eid: 3 }));
    expect(routesAt('App', 'Events')).toEqual(['Event {"eid":3}']);
  });

  test('"SignIn" from the main area leaves it for the sign-in area, which forgets the main area', async () => {
    await start();
    await act_(() => NavigationService.navigate('Event', { eid: 1 }));
    // Neither the Events stack nor the main stack holds SignIn, so the search climbs to the root
    // switch, whose Auth branch does.
    await act_(() => navigateByName(handles.Event!, 'SignIn'));
    expect(focusedChain()).toEqual(['Auth', 'SignInStack', 'SignIn']);
    expect(screen.getByText('Sign In')).toBeTruthy();

    await act_(() => navigateByName(handles.SignIn!, 'App'));
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
    // The event opened earlier is missing from the new main stack. Had the switch kept the area's
    // state, Events would still be listed above Tabs.
    expect(routesAt('App')).toEqual(['Tabs']);
    expect(root().routes.map((route) => route.name)).not.toContain(undefined);
  });

  test('the grid/list toggle on the clans screen updates its parameter instead of pushing another', async () => {
    await start();
    await act_(() => NavigationService.navigate('Clans'));
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Clans', 'Clans']);

    await fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    // One entry with the new parameter proves an update in place; a push would list Clans twice.
    // The second press below stores false and does not remove the parameter.
    expect(routesAt('App', 'Tabs', 'Clans')).toEqual(['Clans {"switchView":true}']);
    expect(screen.getByTestId('header-switch-view-list')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(routesAt('App', 'Tabs', 'Clans')).toEqual(['Clans {"switchView":false}']);
  });

  test('each header keeps its own toggle, and a header created afresh starts at the grid symbol', async () => {
    await start();
    await act_(() => NavigationService.navigate('Profile'));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show as grid' })[0]);
    // The press has already moved the focus to the clans screen, as the chain below confirms, so
    // both headers are covered by now and can only be found with hidden elements included.
    const icons = within(screen.getByTestId('two-headers', { includeHiddenElements: true })).getAllByTestId(
      /^header-switch-view-(grid|list)$/,
      { includeHiddenElements: true },
    );
    // The icons come in tree order: the first header has switched to the list symbol and the
    // second still shows grid. A toggle state shared between headers would have changed both.
    expect(icons.map((icon) => icon.props.testID)).toEqual(['header-switch-view-list', 'header-switch-view-grid']);
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Clans', 'Clans']);

    // Leaving the main area discards its screens; the clans screen made afterwards starts again.
    await fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    await act_(() => navigateByName(handles.Clans!, 'SignIn'));
    await act_(() => NavigationService.navigate('Clans'));
    expect(screen.getByTestId('header-switch-view-grid')).toBeTruthy();
  });

  test('a tapped thread notification opens the conversation over the shown screen; back returns to it', async () => {
    await start();
    await act_(() => NavigationService.navigate('Clans'));
    await act_(() => routeNotification({ origin: 'selected', data: { thread_id: '57' } }));
    expect(focusedChain()).toEqual(['App', 'Conversation', 'Conversation']);
    // The thread id arrives as the string '57' and is listed without quotes, so it was turned into
    // a number on the way to the cid parameter.
    expect(routesAt('App', 'Conversation')).toEqual(['Conversation {"cid":57}']);

    await act_(() => NavigationService.goBack());
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Clans', 'Clans']);
    expect(routesAt('App')).toEqual(['Tabs']);
  });

  test('an unknown name changes nothing', async () => {
    await start();
    const before = root();
    // @ts-expect-error a name outside the route table is what this test sends
    await act_(() => NavigationService.navigate('NoSuchScreen'));
    // The plan for an unknown name has no steps, so nothing is dispatched. Comparing the whole
    // state also covers keys and indexes, which a check of the focused screen alone would miss.
    expect(root()).toEqual(before);
  });
});

describe('NavigationService', () => {
  test('before a handle is kept, navigate and goBack do nothing and throw nothing', () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, parts) => lines.push(parts));
    NavigationService.setTopLevelNavigator(null);
    // The sink is put back before the calls below, so lines holds only what
    // setTopLevelNavigator(null) wrote, and a failing assertion cannot leave the sink replaced for
    // later tests.
    restore();
    expect(lines).toEqual([['Navigation Service: navigator not found']]);
    expect(() => NavigationService.navigate('Event', { eid: 1 })).not.toThrow();
    expect(() => NavigationService.goBack()).not.toThrow();
    expect(NavigationService.getRootState()).toBeUndefined();
  });
});

describe('the side menu', () => {
  async function openMenu() {
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    return screen.findByTestId('side-menu', { includeHiddenElements: true });
  }

  test('the Messages badge follows the unread count while the menu is open', async () => {
    const store = await start();
    await openMenu();
    expect(screen.queryByTestId('messages-badge', { includeHiddenElements: true })).toBeNull();
    await act_(() => store.dispatch({ type: 'UPDATE_UNREAD', unreadMessages: 2 }));
    expect(screen.getByTestId('messages-badge', { includeHiddenElements: true })).toHaveTextContent('2');
    await act_(() => store.dispatch({ type: 'UPDATE_UNREAD', unreadMessages: 0 }));
    // A count of zero takes the badge away; it does not show a 0. The check before the first
    // dispatch proves that the badge came from the count of 2.
    expect(screen.queryByTestId('messages-badge', { includeHiddenElements: true })).toBeNull();
  });

  test('lists the five entries in order, then Logout and the version', async () => {
    await start();
    await openMenu();
    // The pattern is anchored at both ends and names its items, so menu-version and the like stay
    // out. Matches come in tree order, which makes the equality below a check of the order too.
    const labels = screen
      .getAllByTestId(/^menu-(Events|Messages|Clans|Profile|Settings|Logout)$/, { includeHiddenElements: true })
      .map((item) => item.props.testID);
    expect(labels).toEqual(['menu-Events', 'menu-Messages', 'menu-Clans', 'menu-Profile', 'menu-Settings', 'menu-Logout']);
    expect(screen.getByTestId('menu-version', { includeHiddenElements: true })).toHaveTextContent('Version: 1.0.0');
  });

  test.each([
    ['Clans', ['App', 'Tabs', 'Clans', 'Clans']],
    ['Messages', ['App', 'Tabs', 'Messages', 'Messages']],
    ['Settings', ['App', 'Tabs', 'Settings', 'Settings']],
  ])('choosing %s shows it and closes the menu', async (entry, chain) => {
    await start();
    await openMenu();
    await fireEvent.press(screen.getByTestId(`menu-${entry}`, { includeHiddenElements: true }));
    expect(focusedChain()).toEqual(chain);
    // The drawer's close is its own state change after the entry's: on a busy machine it may land
    // a render later.
    await waitFor(() => {
      // The path is the active root route, App, and then its first route, the drawer. React
      // Navigation records a drawer opened from its closed default as a history item of type
      // 'drawer', so the absence of one means closed. If the state or its history is missing, some
      // yields undefined and toBe(false) fails instead of passing.
      const drawer = root().routes[root().index].state?.routes[0].state as { history?: { type: string }[] } | undefined;
      expect(drawer?.history?.some((item) => item.type === 'drawer')).toBe(false);
    });
  });

  test('an entry chosen before the panel has caught up with the opening leaves the menu closed', async () => {
    await start();
    // The panel moves a frame or more after each change of the drawer's state; the choice comes
    // before it has moved, and nothing it does afterwards may open the menu again.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await fireEvent.press(screen.getByTestId('menu-Settings', { includeHiddenElements: true }));
      // Each round fires only the timers waiting at that moment. Five rounds also give timers that
      // were set by earlier timers their turn, so a late movement of the panel has a chance to
      // show.
      for (let frame = 0; frame < 5; frame += 1) await act(async () => jest.runOnlyPendingTimers());
    } finally {
      // Done in finally so that a failed press cannot leave fake timers running for the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Settings', 'Settings']);
    const drawer = root().routes[root().index].state?.routes[0].state as { history?: { type: string }[] } | undefined;
    expect(drawer?.history?.some((item) => item.type === 'drawer')).toBe(false);
  });

  const drawerOpen = () => {
    const drawer = root().routes[root().index].state?.routes[0].state as { history?: { type: string }[] } | undefined;
    // Unlike the inline checks above, a drawer without a history counts as closed here. It reads
    // the first route of the main area, so it is about the lowest drawer only.
    return drawer?.history?.some((item) => item.type === 'drawer') ?? false;
  };
  // Plays one drag as three events: swipe(-120) moves through 0, -60 and -120 with a velocity of
  // -120. Negative is leftward, which opens the menu; positive closes it.
  const swipe = (translationX: number) =>
    act_(() => fireGestureHandler(getByGestureTestId('side-menu-swipe'), [{ translationX: 0 }, { translationX: translationX / 2, velocityX: translationX }, { translationX, velocityX: translationX }]));

  test('a swipe in from the edge opens the menu over the screen, and a swipe back or a tap beside it closes it', async () => {
    await start();
    await swipe(-120);
    expect(drawerOpen()).toBe(true);
    expect(screen.getByTestId('menu-Settings')).toBeTruthy();
    // The screen behind is out of a screen reader's reach while the menu is open.
    expect(screen.queryByTestId('screen-Events')).toBeNull();

    await swipe(120);
    expect(drawerOpen()).toBe(false);
    expect(screen.getByTestId('screen-Events')).toBeTruthy();
    expect(screen.queryByTestId('menu-Settings')).toBeNull();

    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(drawerOpen()).toBe(false);
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
  });

  // The platform is read while the tests are being defined, so on other platforms this one is
  // reported as skipped and not as passed.
  (Platform.OS === 'android' ? test : test.skip)('Android\'s back button closes the open menu and leaves the screen as it was', async () => {
    await start();
    await act_(() => NavigationService.navigate('Clans'));
    await act_(() => navigateByName(handles.Clans!, 'Clan'));
    await openMenu();
    expect(drawerOpen()).toBe(true);
    // The clan's stack would take the back itself and go back to the clans list.
    await act_(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(drawerOpen()).toBe(false);
    const inClan = focusedChain();
    // The first back press was used up by the menu. If the clan's stack had received it as well,
    // Clans would be the last name here.
    expect(inClan.at(-1)).toBe('Clan');
    // Closed, back is the screens' again.
    await act_(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Clans', 'Clans']);
  });

  test('choosing Clans from inside a clan goes back to the clans screen', async () => {
    await start();
    await act_(() => NavigationService.navigate('Clans'));
    await act_(() => navigateByName(handles.Clans!, 'Clan'));
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-Clans', { includeHiddenElements: true }));
    // The entry was on Clans already, so merely switching the drawer to it would have left the
    // clan in view. The chain ending in Clans shows that the stack inside the entry went back too.
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Clans', 'Clans']);
  });

  test('in a browser a menu choice over a stack screen is one step forward, and the drawers it stacks are capped', async () => {
    await start();
    // The choice reads the platform as it is made; the navigators stay the phone's.
    const asBrowser = (entry: string) => () => {
      // Returned as a function so that the platform is replaced inside act_ and put back as soon
      // as openDrawerEntry returns. That function reads Platform.OS synchronously, so the renders
      // that follow see the real value again.
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      try {
        openDrawerEntry(entry);
      } finally {
        os.restore();
      }
    };
    // Drawers pushed by the menu carry a screen parameter, which routesAt leaves out, so comparing
    // with the bare name counts them along with the first one.
    const drawers = () => routesAt('App').filter((name) => name === 'Tabs').length;
    const counts: number[] = [];
    const hops: [string, object | undefined][] = [
      ['Event', { eid: 1 }],
      ['Conversation', { cid: 2 }],
      ['Leagues', undefined],
      ['Components', undefined],
      ['Event', { eid: 3 }],
      ['Leagues', undefined],
    ];
    for (const [name, params] of hops) {
      // Name and parameters come from one mixed list, so their types cannot be matched to each
      // other; the casts switch the route table's check off for this call.
      await act_(() => NavigationService.navigate(name as never, params as never));
      // Taken after the hop and before the menu choice, so the comparison below measures the
      // choice alone. With a cap of 3 that comparison runs at two or three drawers and is skipped
      // at four.
      const before = routesAt('App').length;
      await act_(asBrowser('Messages'));
      expect(focusedChain()).toEqual(['App', 'Tabs', 'Messages', 'Messages']);
      counts.push(drawers());
      // Below the cap the choice is pushed on top of the screen it was made over.
      if (drawers() <= MAX_STACKED_DRAWERS) expect(routesAt('App').length).toBeGreaterThanOrEqual(before);
    }
    // Before the first three choices there are 0, 1 and 2 drawers above the first, all under the
    // cap of 3, so each choice pushes one. Later counts are only bounded, because a hop to a route
    // already on the main stack can go back to it and take drawers off.
    expect(counts.slice(0, 3)).toEqual([2, 3, 4]);
    expect(Math.max(...counts)).toBeLessThanOrEqual(1 + MAX_STACKED_DRAWERS);
    // The bound is 8: the first drawer and three stacked ones, each with at most one screen opened
    // over it.
    expect(routesAt('App').length).toBeLessThanOrEqual(2 * (1 + MAX_STACKED_DRAWERS));
  });

  test('on the event screen, above the drawer, the menu slides in over the event; closing it keeps the event', async () => {
    await start();
    await act_(() => NavigationService.navigate('Event', { eid: 7 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const overlay = await screen.findByTestId('menu-overlay');
    // The drawer beneath has a menu with the same test IDs, so the search is kept inside the
    // overlay.
    expect(within(overlay).getByTestId('side-menu')).toBeTruthy();
    // The entry the drawer shows beneath is the active one.
    expect(within(overlay).getByTestId('menu-Events').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(overlay).getByTestId('menu-version')).toHaveTextContent('Version: 1.0.0');

    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByTestId('menu-overlay')).toBeNull();
    expect(focusedChain()).toEqual(['App', 'Events', 'Event']);
    expect(screen.getByTestId('route-params')).toHaveTextContent('eid: 7');
  });

  test.each([
    ['Messages', ['App', 'Tabs', 'Messages', 'Messages']],
    ['Events', ['App', 'Tabs', 'Events', 'Events']],
    ['Clans', ['App', 'Tabs', 'Clans', 'Clans']],
  ])('choosing %s in the menu over the event screen shows that entry', async (entry, chain) => {
    await start();
    await act_(() => NavigationService.navigate('Clans'));
    await act_(() => navigateByName(handles.Clans!, 'Clan'));
    // The drawer is left on Clans with a clan open, and the event lies above it. Each choice
    // therefore has to remove the event, and the Clans case has to leave the clan as well,
    // although its entry is already the active one.
    await act_(() => NavigationService.navigate('Event', { eid: 7 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const overlay = await screen.findByTestId('menu-overlay');
    expect(within(overlay).getByTestId('menu-Clans').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(within(overlay).getByTestId(`menu-${entry}`));
    expect(screen.queryByTestId('menu-overlay')).toBeNull();
    expect(focusedChain()).toEqual(chain);
    // Off the web the choice goes back to the existing drawer, so neither the event's stack nor a
    // second Tabs may remain.
    expect(routesAt('App')).toEqual(['Tabs']);
  });

  test('Logout returns to the sign-in screen', async () => {
    await start();
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-Logout', { includeHiddenElements: true }));
    expect(await screen.findByText('Sign In')).toBeTruthy();
  });
});

describe('app links', () => {
  // Keeps the real link rules but answers the start-up question with a fixed address. The
  // subscription does nothing and returns an empty unsubscribe function, so no later link can
  // interfere.
  const linkingAt = (url: string): Linking => ({ ...buildLinking(), getInitialURL: async () => url, subscribe: () => () => undefined });

  test('a start at /event/42 with a session opens the event with eid 42, the drawer beneath', async () => {
    // The linked event is what gets shown, so the wait for Events inside start may fail. That
    // rejection is dropped and the wait below decides.
    await start({ linking: linkingAt('tovrik://event/42') }).catch(() => undefined);
    await screen.findByTestId('screen-Event');
    expect(focusedChain()).toEqual(['App', 'Events', 'Event']);
    expect(routesAt('App', 'Events')).toEqual(['Event {"eid":42}']);
    await act_(() => NavigationService.goBack());
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
  });

  test('without a session the start-up check still wins, and signing in opens the linked event, the home beneath', async () => {
    await start({ signedIn: false, linking: linkingAt('tovrik://event/42') });
    expect(focusedChain()).toEqual(['Auth', 'SignInStack', 'SignIn']);
    // start stored nothing for a signed-out run, and without this key the events screen would
    // cover itself with the welcome once the main area opens.
    await setItem('firstStart', 'true');
    // Entering the main area by name stands in for a finished sign-in. The link was held back
    // until now, and the event appears without being requested again.
    await act_(() => NavigationService.navigate('App'));
    await screen.findByTestId('screen-Event');
    expect(focusedChain()).toEqual(['App', 'Events', 'Event']);
    expect(routesAt('App', 'Events')).toEqual(['Event {"eid":42}']);
    await act_(() => NavigationService.goBack());
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
  });

  // None of these has a positive whole number as its id: an escaped path, zero, a fraction and a
  // negative number. Each start ends at the home screen as if no link had been given.
  test.each(['tovrik://event/..%2F..%2Fusers', 'tovrik://event/0', 'tovrik://event/4.2', 'tovrik://conversation/-1'])(
    '%s opens nothing',
    async (url) => {
      await start({ linking: linkingAt(url) });
      expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
    },
  );

  // The query cannot override or add anything: eid stays 42 despite eid=7, and headerName is
  // dropped. The third path has no id, so its route is listed without parameters.
  test.each([
    ['tovrik://event/42?eid=7&x=1', ['App', 'Events', 'Event'], 'Event {"eid":42}'],
    ['tovrik://conversation/5?headerName=Mallory', ['App', 'Conversation', 'Conversation'], 'Conversation {"cid":5}'],
    ['tovrik://ladder/details', ['App', 'LadderList', 'LadderDetails'], 'LadderDetails'],
  ])('a start at %s opens only what the path names', async (url, chain, shown) => {
    await start({ linking: linkingAt(url) }).catch(() => undefined);
    await screen.findByTestId(`screen-${chain[2]}`);
    expect(focusedChain()).toEqual(chain);
    // The first two names of the chain lead to the innermost stack. That it holds a single route
    // shows the linked screen was opened with nothing beneath it there.
    expect(routesAt(...chain.slice(0, 2))).toEqual([shown]);
  });

  test.each([
    ['tovrik://sign-up', ['Auth', 'OnboardingStack', 'Onboarding']],
    ['tovrik://account-recovery', ['Auth', 'AccountRecoveryStack', 'AccountRecovery']],
    ['tovrik://sign-in', ['Auth', 'SignInStack', 'SignIn']],
  ])('signed out, a start at %s opens that screen, with sign-in to go back to', async (url, chain) => {
    await start({ signedIn: false, linking: linkingAt(url) }).catch(() => undefined);
    await screen.findByTestId(`screen-${chain[2]}`, { includeHiddenElements: true });
    expect(focusedChain()).toEqual(chain);
    await act_(() => NavigationService.goBack());
    // Sign-in lies beneath the other two screens although the link did not name it. For the
    // sign-in link itself the chain is the same before and after Back.
    expect(focusedChain()).toEqual(['Auth', 'SignInStack', 'SignIn']);
  });

  test.each(['tovrik://nowhere', 'tovrik://event/0'])('a start at %s opens the home screen and says "Page not found"', async (url) => {
    await start({ linking: linkingAt(url) });
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
    // The message can come after the home screen is up, so it gets three seconds, longer than the
    // testing library's usual wait.
    expect(await screen.findByText('Page not found', {}, { timeout: 3000 })).toBeTruthy();
  });

  test('a sign-in page at the start with a session stored opens the events list', async () => {
    await start({ linking: linkingAt('tovrik://sign-in') });
    expect(focusedChain()).toEqual(['App', 'Tabs', 'Events', 'Events']);
  });
});

describe('links that arrive while the app runs', () => {
  // As the phone hands them in: to the listener the navigation container subscribed at its start.
  beforeEach(() => jest.mocked(PhoneLinking.addEventListener).mockClear());
  const deliver = (url: string) =>
    act_(() => {
      // Only the calls since the mock was cleared count, and the last 'url' listener among them is
      // used, as the container may subscribe more than once.
      const listeners = jest.mocked(PhoneLinking.addEventListener).mock.calls.filter(([type]) => type === 'url');
      const listener = listeners.at(-1)?.[1] as ((event: { url: string }) => void) | undefined;
      // Several tests below expect a link to change nothing. Without this error they would also
      // pass if no listener had been there to receive it.
      if (!listener) throw new Error('nothing listens for links');
      listener({ url });
    });

  test.each([
    ['tovrik://event/42', ['App', 'Events', 'Event'], 'Event {"eid":42}'],
    ['tovrik://conversation/5', ['App', 'Conversation', 'Conversation'], 'Conversation {"cid":5}'],
    ['tovrik://conversation/5?headerName=Mallory&cid=9', ['App', 'Conversation', 'Conversation'], 'Conversation {"cid":5}'],
  ])('%s opens the same screen as at a start, with only the path\'s ids', async (url, chain, shown) => {
    await start({ linking: buildLinking() });
    await deliver(url);
    expect(focusedChain()).toEqual(chain);
    expect(routesAt(...chain.slice(0, 2))).toEqual([shown]);
  });

  test.each(['tovrik://sign-in', 'tovrik://sign-up', 'tovrik://account-recovery', 'tovrik://', 'tovrik://event/0', 'tovrik://nowhere'])(
    '%s leaves a signed-in player where they are, session kept',
    async (url) => {
      await start({ linking: buildLinking() });
      // Moving off the home screen first makes the check meaningful: a link that sent the player
      // home would otherwise look the same as one that was ignored.
      await act_(() => NavigationService.navigate('Clans'));
      await deliver(url);
      expect(focusedChain()).toEqual(['App', 'Tabs', 'Clans', 'Clans']);
      expect(await getItem('authToken')).not.toBeNull();
    },
  );

  test('signed out, a main-area link opens nothing and a sign-in area link opens its screen', async () => {
    await start({ signedIn: false, linking: buildLinking() });
    await deliver('tovrik://event/42');
    expect(focusedChain()).toEqual(['Auth', 'SignInStack', 'SignIn']);
    // The second link goes through the same listener and does open its screen, so the first was
    // turned down by the rules for a signed-out player and not lost on the way.
    await deliver('tovrik://sign-up');
    expect(focusedChain()).toEqual(['Auth', 'OnboardingStack', 'Onboarding']);
  });
});
