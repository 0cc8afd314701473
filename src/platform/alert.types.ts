import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /**
   * False for a dialog that only its buttons may close: no tap outside on Android, and no Escape
   * in the browser. Otherwise Escape (and Android's back) answers with the cancel button, if any.
   */
  cancelable?: boolean;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

/** Where the app's alerts are drawn, if the platform does not draw them itself. */
export type AlertHostComponent = () => ReactElement | null;

/** The button that Escape presses: the cancel-style one, unless the dialog may not be dismissed. */
export function escapeButton(buttons: readonly AlertButton[], options?: AlertOptions): AlertButton | null {
  if (options?.cancelable === false) return null;
  return buttons.find((button) => button.style === 'cancel') ?? null;
}
