/*
 * Covers the path from a tapped notification to the routes it opens, in two layers. The first
 * group calls the routing function directly and compares the recorded navigation calls with a
 * table. The second renders the whole root over fake device and notification modules and counts
 * listeners, so it shows when taps can reach the routing at all.
 */
import { render, screen } from '@testing-library/react-native';

import type { NotificationEvent } from '@/platform/notifications';

import { setFakeDevice } from '@test/fakes/expoDevice';
import { listenerCount, tapNotification } from '@test/fakes/expoNotifications';

import AppRoot from './AppRoot';
import { NavigationService } from './navigation/NavigationService';
import { routeNotification } from './notificationRouting';

/**
 * Handing in its own navigate keeps the real service out; calls are recorded in order, so an
 * expected list also fixes conversation before event.
 */
function routed(event: NotificationEvent) {
  const calls: [string, object | undefined][] = [];
  routeNotification(event, (name, params) => calls.push([name, params]));
  return calls;
}

describe('routing a notification', () => {
  test.each<[string, NotificationEvent, [string, object][]]>([
    ['a thread only', { origin: 'selected', data: { thread_id: 57 } }, [['Conversation', { cid: 57 }]]],
    ['an event only', { origin: 'selected', data: { event_id: '42' } }, [['Event', { eid: 42 }]]],
    [
      'both, conversation first',
      { origin: 'selected', data: { thread_id: '57', event_id: 42 } },
      [
        ['Conversation', { cid: 57 }],
        ['Event', { eid: 42 }],
      ],
    ],
    ['a camel-case threadId', { origin: 'selected', data: { threadId: 57 } }, []],
    ['an empty thread_id', { origin: 'selected', data: { thread_id: '' } }, []],
    ['an id that is no whole number', { origin: 'selected', data: { thread_id: '../users', event_id: '4.2' } }, []],
    ['another origin', { origin: 'received', data: { thread_id: 57, event_id: 42 } }, []],
  ])('%s', (_case, event, expected) => {
    // Numbers and strings differ under toEqual, so event_id '42' must arrive as 42; an empty list
    // means no route opened.
    expect(routed(event)).toEqual(expected);
  });

  test('a tap before the navigator is handed over does nothing and throws nothing', () => {
    NavigationService.reset();
    expect(() => routeNotification({ origin: 'selected', data: { thread_id: 57 } })).not.toThrow();
  });
});

describe('the notification listener', () => {
  test('a physical device listens from the first render and stops when the root goes', async () => {
    setFakeDevice({ isDevice: true });
    const { unmount } = await render(<AppRoot />);
    expect(listenerCount()).toBeGreaterThan(0);
    // Waits until the start has settled on sign-in, so the unmount tests a running root.
    await screen.findAllByText('Sign In');
    await unmount();
    expect(listenerCount()).toBe(0);
  });

  test('a simulator gets no listener, so taps go nowhere', async () => {
    setFakeDevice({ isDevice: false });
    // The routing reads its default navigate at call time, so a spy set here would catch a tap
    // routed that way.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await render(<AppRoot />);
    await screen.findAllByText('Sign In');
    expect(listenerCount()).toBe(0);
    tapNotification({ thread_id: 57 });
    expect(navigate).not.toHaveBeenCalled();
  });
});
