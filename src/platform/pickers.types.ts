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

export interface TimePickerProps {
  visible: boolean;
  /** The time the selector opens on; its day is kept. */
  value: Date;
  /** Nothing earlier than this can be chosen. */
  minimumDate?: Date;
  /** Minutes offered: multiples of this (15 gives :00, :15, :30, :45). */
  minuteInterval?: 15 | 30;
  /** The player chose a time; null when the platform reported a choice without one. */
  onPick: (time: Date | null) => void;
  onDismiss: () => void;
  testID?: string;
}

export type TimePickerComponent = (props: TimePickerProps) => ReactElement | null;
