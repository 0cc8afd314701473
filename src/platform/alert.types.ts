import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Where the app's alerts are drawn, if the platform does not draw them itself. */
export type AlertHostComponent = () => ReactElement | null;
