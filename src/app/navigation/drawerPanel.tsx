import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector, type PanGestureActiveEvent, usePanGesture } from 'react-native-gesture-handler';

import { useReducedMotion } from '@/platform/reducedMotion';

import { cardAnimations } from './cardAnimations';
import type { DrawerPanelProps } from './drawerPanel.types';

// Phones: the side menu's panel on React Native's Animated (native driver) and the gesture
// library's pan, whose callbacks run on the JS thread: a swipe in from the edge opens it, a swipe
// back or a tap on the overlay closes it. The drawer library's panel does the same on Reanimated,
// which nothing else in the app needs. The navigator's state is the truth: the panel follows each
// change of `open` and reports only what the player did (a swipe's opening or closing, a tap on
// the overlay), never the moves it was asked for, so no report of its own can come in late.

/** How far in from the edge a swipe may start to open the closed panel. */
const EDGE_WIDTH = 32;
/** Sideways travel before the pan takes over; vertical travel before it gives up for the list. */
const MIN_OFFSET = 5;
/** A swipe that travels this far, or this fast, opens or closes the panel. */
const MIN_DISTANCE = 60;
const MIN_VELOCITY = 500;

/** The drawer library's width on phones: the screen less an app bar's width, 360 at most. */
export function panelWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - 56, 360), 0);
}

/** Whether a finished swipe leaves the panel open, the library's rule: far or fast enough, its way. */
export function swipeOpens(
  { translationX, velocityX }: Pick<PanGestureActiveEvent, 'translationX' | 'velocityX'>,
  wasOpen: boolean,
  right: boolean,
): boolean {
  const decided = (Math.abs(translationX) > MIN_OFFSET && Math.abs(velocityX) > MIN_VELOCITY) || Math.abs(translationX) > MIN_DISTANCE;
  if (!decided) return wasOpen;
  const way = velocityX === 0 ? translationX : velocityX;
  return right ? way < 0 : way > 0;
}

// The spring the library uses: heavily damped, no overshoot.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver: true } as const;

export function DrawerPanel({ open, onOpen, onClose, drawerPosition = 'left', style, drawerStyle, overlayStyle, renderDrawerContent, children }: DrawerPanelProps) {
  const right = drawerPosition === 'right';
  const width = panelWidth(useWindowDimensions().width);
  const closedAt = right ? width : -width;
  const reducedMotion = useReducedMotion();

  const [offset] = useState(() => new Animated.Value(open ? 0 : closedAt));
  // Where the panel rests or is heading; a swipe starts from there.
  const restsAt = useRef(open ? 0 : closedAt);
  // The overlay is there while the panel is open or on its way.
  const [shown, setShown] = useState(open);

  // Read by the gesture's callbacks, which are made once per panel width and position.
  const latest = useRef({ open, onOpen, onClose, reducedMotion, closedAt });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose, reducedMotion, closedAt };
  });

  const settle = useCallback((toOpen: boolean, velocity = 0) => {
    const to = toOpen ? 0 : latest.current.closedAt;
    restsAt.current = to;
    Keyboard.dismiss();
    if (toOpen) setShown(true);
    const done = ({ finished }: { finished: boolean }) => {
      if (finished && !toOpen) setShown(false);
    };
    if (latest.current.reducedMotion || !cardAnimations.enabled()) {
      offset.stopAnimation();
      offset.setValue(to);
      done({ finished: true });
      return;
    }
    Animated.spring(offset, { ...SPRING, toValue: to, velocity }).start(done);
  }, [offset]);

  // The navigator's state moves the panel; a swipe has already sent it where the state now says.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open !== wasOpen.current) {
      wasOpen.current = open;
      if (restsAt.current !== (open ? 0 : closedAt)) settle(open);
    } else if (!open && restsAt.current !== closedAt) {
      // A new width (the phone turned) puts the closed panel just past the edge again, unseen.
      offset.stopAnimation();
      offset.setValue(closedAt);
      restsAt.current = closedAt;
    }
  }, [open, closedAt, offset, settle]);

  const config = useMemo(
    () => ({
      disableReanimated: true,
      testID: 'side-menu-swipe',
      activeOffsetX: [-MIN_OFFSET, MIN_OFFSET] as [number, number],
      failOffsetY: [-MIN_OFFSET, MIN_OFFSET] as [number, number],
      // Closed, only a strip along the panel's edge starts a swipe; open, anywhere does.
      hitSlop: open ? undefined : right ? { right: 0, width: EDGE_WIDTH } : { left: 0, width: EDGE_WIDTH },
      onActivate: () => {
        Keyboard.dismiss();
        offset.stopAnimation();
        setShown(true);
      },
      onUpdate: ({ translationX }: PanGestureActiveEvent) => {
        const at = restsAt.current + translationX;
        offset.setValue(right ? Math.min(Math.max(at, 0), width) : Math.max(Math.min(at, 0), -width));
      },
      onDeactivate: (event: PanGestureActiveEvent & { canceled: boolean }) => {
        const now = latest.current;
        const toOpen = event.canceled ? now.open : swipeOpens(event, now.open, right);
        settle(toOpen, event.velocityX);
        if (toOpen !== now.open) (toOpen ? now.onOpen : now.onClose)();
      },
    }),
    [open, right, width, offset, settle],
  );
  const pan = usePanGesture(config);

  // The overlay darkens as the panel comes in.
  const span = Math.max(width, 1);
  const overlayOpacity = offset.interpolate({
    inputRange: right ? [0, span] : [-span, 0],
    outputRange: right ? [1, 0] : [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.container, style]}>
        {/* Open, the screen behind is hidden from screen readers; closed, the panel is. */}
        <View style={styles.fill} accessibilityElementsHidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {shown ? (
          <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle, { opacity: overlayOpacity }]} testID="side-menu-overlay">
            <Pressable style={styles.fill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={() => latest.current.open && onClose()} />
          </Animated.View>
        ) : null}
        <Animated.View
          style={[styles.panel, right ? styles.right : styles.left, { width }, drawerStyle, { transform: [{ translateX: offset }] }]}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          testID="side-menu-panel"
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%' },
  right: { right: 0 },
  left: { left: 0 },
});
