/*
 * Passes toasts to the toast library, whose single host is drawn by ToastHost; showToast and
 * hideToast can then be called from outside any component. The kind travels as the library's type
 * and picks the matching renderer in config.
 */
import type { ReactElement } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET, ToastBody, type ToastKind, type ToastSeconds, toastMilliseconds } from './toastLook';

export type { ToastKind, ToastSeconds } from './toastLook';

/**
 * Without options this is a warning that stays for 3000 milliseconds.
 */
export function showToast(text: string, options: { kind?: ToastKind; seconds?: ToastSeconds } = {}): void {
  Toast.show({
    type: options.kind ?? 'warning',
    text1: text,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: toastMilliseconds(options.seconds),
  });
}

export function hideToast(): void {
  Toast.hide();
}

const hide = () => Toast.hide();
/**
 * Binds a kind to a renderer; isVisible lets ToastBody turn its button off once hidden.
 */
const body = (kind: ToastKind) =>
  function KindToast({ text1, isVisible }: ToastConfigParams<unknown>) {
    return <ToastBody text={text1} kind={kind} visible={isVisible} onHide={hide} />;
  };

const config: ToastConfig = { warning: body('warning'), danger: body('danger'), success: body('success'), info: body('info') };

/** Phones slide toasts in with the toast library (it follows the keyboard and takes a swipe). */
export function ToastHost(): ReactElement | null {
  return <Toast config={config} />;
}
