import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useReducedMotion } from './reducedMotion';
import { TOAST_BOTTOM_OFFSET, ToastBody, type ToastKind, type ToastSeconds, toastMilliseconds } from './toastLook';

export type { ToastKind, ToastSeconds } from './toastLook';

export function showToast(text: string, options: { kind?: ToastKind; seconds?: ToastSeconds } = {}): void {
  Toast.show({
    type: options.kind ?? 'warning',
    text1: text,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: toastMilliseconds(options.seconds),
  });
  // Screen readers are told each toast themselves: iOS has no live regions, and on Android a
  // toast shown again over the same text changes nothing a live region would report.
  AccessibilityInfo.announceForAccessibility(text);
}

export function hideToast(): void {
  Toast.hide();
}

const hide = () => Toast.hide();
const body = (kind: ToastKind) =>
  function KindToast({ text1, isVisible }: ToastConfigParams<unknown>) {
    return <ToastBody text={text1} kind={kind} visible={isVisible} onHide={hide} live={false} />;
  };

const config: ToastConfig = { warning: body('warning'), danger: body('danger'), success: body('success'), info: body('info') };

/** Less motion asked for: the toast is in place at once, and gone at once. */
const NO_SLIDE = { type: 'timing', duration: 0 } as const;

/** Phones slide toasts in with the toast library (it follows the keyboard and takes a swipe). */
export function ToastHost(): ReactElement | null {
  const reducedMotion = useReducedMotion();
  return <Toast config={config} animationConfig={reducedMotion ? NO_SLIDE : undefined} />;
}
