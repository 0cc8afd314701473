import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { answerPickerDialog, openPickerDialog } from './fakes/androidDatePicker';

// The player picks a day or time in the platform's picker: on iOS a view on the screen that
// reports the choice as the native view does, on Android a dialog of its own.

export async function pickInPicker(testID: string, value: Date): Promise<void> {
  if (Platform.OS === 'android') {
    if (!pickerShown(testID)) throw new Error(`The picker ${testID} is not open`);
    await act(async () => answerPickerDialog(value));
    return;
  }
  await fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { timestamp: value.getTime() } });
}

/** Whether the picker is open now. Android's time dialog carries no test id, so any one counts. */
export function pickerShown(testID: string): boolean {
  if (Platform.OS !== 'android') return screen.queryByTestId(testID) !== null;
  const dialog = openPickerDialog();
  return dialog !== null && (dialog.kind === 'time' || dialog.params.testID === testID);
}

/** The earliest and latest instants the open picker offers. */
export async function pickerLimits(testID: string): Promise<{ earliest: number; latest: number }> {
  const props =
    Platform.OS === 'android'
      ? (openPickerDialog()?.params ?? {})
      : ((await screen.findByTestId(testID)).props as Record<string, unknown>);
  return {
    earliest: new Date(props.minimumDate as number | Date).getTime(),
    latest: new Date(props.maximumDate as number | Date).getTime(),
  };
}
