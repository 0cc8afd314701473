import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Dimensions, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { cardAnimations } from './cardAnimations';
import { DrawerPanel, panelWidth, swipeOpens } from './drawerPanel';
import { GestureRoot } from './GestureRoot';

// The phone panel alone, as the drawer navigator drives it: `open` from the navigator's state,
// `onOpen`/`onClose` for what the player did. The navigator around it is covered in
// navigation.test.tsx.

function Harness({ startOpen = false, reports }: { startOpen?: boolean; reports: string[] }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <GestureRoot style={{ flex: 1 }}>
    <DrawerPanel
      open={open}
      drawerPosition="right"
      onOpen={() => {
        reports.push('open');
        setOpen(true);
      }}
      onClose={() => {
        reports.push('close');
        setOpen(false);
      }}
      renderDrawerContent={() => <Text testID="panel">menu</Text>}
    >
      <Text testID="screen" onPress={() => setOpen(!open)}>
        screen
      </Text>
    </DrawerPanel>
    </GestureRoot>
  );
}

const swipe = (translationX: number, velocityX = 0) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('side-menu-swipe'), [{ translationX: 0 }, { translationX: translationX / 2, velocityX }, { translationX, velocityX }]),
  );

const hidden = (testID: string) => screen.queryByTestId(testID) === null && screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('the phone side menu panel', () => {
  test.each<[string, number, number, boolean, boolean]>([
    // what, travel, speed, open before, open after (the menu opens from the right)
    ['a long swipe left opens', -80, 0, false, true],
    ['a short slow swipe left does not', -30, 100, false, false],
    ['a short fast swipe left opens', -20, -800, false, true],
    ['a fast flick back wins over the travel', -80, 600, false, false],
    ['a long swipe right closes', 80, 0, true, false],
    ['a twitch leaves it open', 3, 900, true, true],
  ])('%s', (_what, translationX, velocityX, before, after) => {
    expect(swipeOpens({ translationX, velocityX }, before, true)).toBe(after);
    // From the left edge the same swipe mirrored decides the same.
    expect(swipeOpens({ translationX: -translationX, velocityX: -velocityX }, before, false)).toBe(after);
  });

  test('the width is the screen less an app bar, 360 at most', () => {
    expect([320, 390, 800].map(panelWidth)).toEqual([264, 334, 360]);
  });

  test('a swipe in from the edge opens it, and a swipe back closes it; each is reported once', async () => {
    const reports: string[] = [];
    await render(<Harness reports={reports} />);
    expect(hidden('panel')).toBe(true);

    await swipe(-100);
    expect(reports).toEqual(['open']);
    expect(screen.getByTestId('panel')).toBeTruthy();
    // Open, the screen behind is out of a screen reader's reach.
    expect(hidden('screen')).toBe(true);

    await swipe(100);
    expect(reports).toEqual(['open', 'close']);
    expect(hidden('panel')).toBe(true);
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  test('a tap on the overlay closes it', async () => {
    const reports: string[] = [];
    await render(<Harness startOpen reports={reports} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(reports).toEqual(['close']);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });

  test('moves it was asked for are never reported back, however fast they come', async () => {
    // The drawer library reported the openings it animated, and one that came in after an entry
    // had closed the menu opened it again. This panel reports only the player's swipes and taps.
    const reports: string[] = [];
    cardAnimations.set(true);
    jest.useFakeTimers();
    try {
      await render(<Harness reports={reports} />);
      await fireEvent.press(screen.getByTestId('screen'));
      await fireEvent.press(screen.getByTestId('screen', { includeHiddenElements: true }));
      await act(async () => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
      cardAnimations.set(false);
    }
    expect(reports).toEqual([]);
    expect(hidden('panel')).toBe(true);
  });

  test.each([
    [true, 0],
    [false, panelWidth(Dimensions.get('window').width)],
  ])('with reduced motion %s, the panel is at %d the moment it is asked to open', async (reduced, translateX) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    cardAnimations.set(true);
    jest.useFakeTimers();
    try {
      await render(<Harness reports={[]} />);
      await fireEvent.press(screen.getByTestId('screen'));
      const panel = screen.getByTestId('side-menu-panel');
      // Without reduced motion it springs in on the native side from just past the edge.
      expect(panel).toHaveStyle({ transform: [{ translateX }] });
    } finally {
      jest.useRealTimers();
      cardAnimations.set(false);
    }
  });
});
