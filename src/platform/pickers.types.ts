import type { ReactElement } from 'react';

// One date picker for every platform: the phones' own dialog, and an in-app calendar on the web,
// where the native module draws nothing.

export interface DatePickerProps {
  /** The picker is drawn only while this is true. */
  visible: boolean;
  /** The day the calendar opens on; a picked day keeps its time of day. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The player chose a day; null when the platform reported a choice without a date. */
  onPick: (date: Date | null) => void;
  /** Closed without a choice: a tap outside, the close action or the platform's back. */
  onDismiss: () => void;
  testID?: string;
}

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;
