import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion.web';
import { TOAST_BOTTOM_OFFSET, ToastBody, type ToastKind, type ToastSeconds, toastMilliseconds } from './toastLook';

export type { ToastKind, ToastSeconds } from './toastLook';

// The browser's toasts slide with a CSS transition: the toast library animates through
// react-native's Animated, which with its list components would weigh on the sign-in page.

interface ToastState {
  text: string;
  kind: ToastKind;
  visible: boolean;
  /** Counts the times a toast came up from hidden: one shown over another keeps its number. */
  showing: number;
  /** Counts every toast shown, the same text again included. */
  said: number;
}

let state: ToastState | null = null;
let showings = 0;
let says = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ToastState | null): void {
  state = next;
  for (const listener of listeners) listener();
}

export function showToast(text: string, options: { kind?: ToastKind; seconds?: ToastSeconds } = {}): void {
  clearTimeout(hideTimer);
  const showing = state?.visible ? state.showing : (showings += 1);
  publish({ text, kind: options.kind ?? 'warning', visible: true, showing, said: (says += 1) });
  hideTimer = setTimeout(hideToast, toastMilliseconds(options.seconds));
}

export function hideToast(): void {
  clearTimeout(hideTimer);
  if (state?.visible) publish({ ...state, visible: false });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => state;

/** Hidden toasts rest this far below their place, as the phones' do. */
const FALLBACK_HEIGHT = 60;

export function ToastHost(): ReactElement | null {
  const shown = useSyncExternalStore(subscribe, current, current);
  // Less motion asked for: the toast is simply there, and gone, with no slide.
  const reducedMotion = useReducedMotion();
  const [height, setHeight] = useState(FALLBACK_HEIGHT);
  // A toast is first drawn at its resting place below the screen and moves up once that frame is
  // painted (the second frame from now), so the transition has a start to slide from; one shown
  // over another stays where it is.
  const [entered, setEntered] = useState(0);
  const showing = shown?.visible ? shown.showing : 0;
  useEffect(() => {
    if (!showing) return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(showing));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [showing]);
  const place: ViewStyle =
    shown?.visible && (reducedMotion || entered === shown.showing)
      ? { opacity: 1, transform: [{ translateY: -TOAST_BOTTOM_OFFSET }] }
      : { opacity: 0, transform: [{ translateY: height * 2 }] };
  // Screen readers hear the toasts through a region that is always there, and each toast, the same
  // text again included, comes into it as a new body: a region that appears with its text already
  // in it, or keeps the same text, is not reliably read, so a repeated toast would pass unsaid.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="assertive" testID="toast-announcer">
      {shown ? (
        <View
          testID="toast-slot"
          style={[styles.base, !reducedMotion && styles.slide, place]}
          pointerEvents="box-none"
          onLayout={(event) => setHeight(event.nativeEvent.layout.height || FALLBACK_HEIGHT)}
        >
          <ToastBody key={shown.said} text={shown.text} kind={shown.kind} visible={shown.visible} onHide={hideToast} live={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // Web-only style keys that react-native-web turns into CSS.
  slide: { transitionProperty: 'transform, opacity', transitionDuration: '300ms', transitionTimingFunction: 'ease-out' } as ViewStyle,
});
