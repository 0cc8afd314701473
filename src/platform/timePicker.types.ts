// One time selector for every platform: the phones' own, and a list of quarter hours on the web,
// where the native module draws nothing.

import type { ReactElement } from 'react';

export interface TimePickerProps {
  visible: boolean;
  value: Date;
  /** No earlier time is offered. */
  minimumDate?: Date;
  onPick: (date: Date | null) => void;
  onDismiss: () => void;
  testID?: string;
}

export type TimePickerComponent = (props: TimePickerProps) => ReactElement | null;

export const MINUTE_STEP = 15;
