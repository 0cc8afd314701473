import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /**
   * False for a dialog that only its buttons may close: no tap outside on Android, and no Escape
   * in the browser. Otherwise Escape answers with the cancel button, or a notice's only button.
   */
  cancelable?: boolean;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

/** Where the app's alerts are drawn, if the platform does not draw them itself. */
export type AlertHostComponent = () => ReactElement | null;

/**
 * The button that Escape presses, unless the dialog may not be dismissed: the cancel-style one, or
 * the only button of a notice (its "OK" merely closes it). Two or more other choices: none, since
 * Escape cannot tell which the player meant.
 */
export function escapeButton(buttons: readonly AlertButton[], options?: AlertOptions): AlertButton | null {
  if (options?.cancelable === false) return null;
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : null);
}
