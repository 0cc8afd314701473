/*
 * Drives the browser's date and time pickers through presses and checks what reaches `onPick` and
 * `onDismiss`, then checks the slot and day rules directly. Most cases share one value, 14:30 on a
 * June day, so a pick that lost its time of day or its date would show. Date cases go through a
 * helper that waits for the calendar to load; the time list is there at once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { pickedDay, timeSlots } from './pickerRules';
import { DatePicker, TimePicker } from './pickers.web';

// The browser's pickers are ours (the calendar a library's), so their contract is tested here;
// the phones' are the platform's.

const value = new Date(2008, 5, 15, 14, 30);

/** Opens the picker and waits for the calendar, which is fetched when a picker first opens. */
async function renderDatePicker(limits: { minimumDate?: Date; maximumDate?: Date } = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  await render(<DatePicker visible value={value} onPick={onPick} onDismiss={onDismiss} {...limits} />);
  // The calendar is a lazy import, so the first render shows only the loading indicator. The year
  // button appears once the library has loaded, and pressing earlier would find no days.
  await screen.findByTestId('btn-year');
  return { onPick, onDismiss };
}

test('a year decades back is reached through the year view in a few presses, and the pick keeps the time of day', async () => {
  const { onPick, onDismiss } = await renderDatePicker();
  const picker = within(screen.getByTestId('date-picker'));
  // The header's year opens the year view, where "Prev" turns a page of years instead of a month.
  // Choosing 1986 leaves the month at June, so the header's "June" is what opens the month view.
  await fireEvent.press(picker.getByLabelText('2008'));
  await fireEvent.press(picker.getByLabelText('Prev'));
  await fireEvent.press(picker.getByLabelText('Prev'));
  await fireEvent.press(picker.getByLabelText('1986'));
  await fireEvent.press(picker.getByLabelText('June'));
  await fireEvent.press(picker.getByLabelText('April'));
  await fireEvent.press(picker.getByLabelText('30'));
  // Month 3 is April. The 14:30 comes from `value` through `pickedDay`, not from the calendar.
  expect(onPick).toHaveBeenCalledWith(new Date(1986, 3, 30, 14, 30));
  expect(onDismiss).not.toHaveBeenCalled();
});

test('days and years outside the limits cannot be chosen', async () => {
  const { onPick } = await renderDatePicker({ minimumDate: new Date(2008, 5, 10), maximumDate: new Date(2008, 6, 20) });
  const picker = within(screen.getByTestId('date-picker'));
  // June 9 is one day below the minimum; after "Next" shows July, the 21st is one day above the
  // maximum. Both limits are tested at their nearest closed day.
  await fireEvent.press(picker.getByLabelText('9'));
  await fireEvent.press(picker.getByLabelText('Next'));
  await fireEvent.press(picker.getByLabelText('21'));
  expect(onPick).not.toHaveBeenCalled();

  await fireEvent.press(picker.getByTestId('btn-year'));
  // Both limits fall in 2008, so the neighbouring years hold no day that can be chosen.
  expect(picker.getByLabelText('2007')).toBeDisabled();
  expect(picker.getByLabelText('2009')).toBeDisabled();
  // A second press on the year button leaves the year view, with July still shown. The 20th is the
  // maximum itself, so this also proves the limit is inclusive.
  await fireEvent.press(picker.getByTestId('btn-year'));
  await fireEvent.press(picker.getByTestId('date-picker-day-2008-07-20'));
  expect(onPick).toHaveBeenCalledWith(new Date(2008, 6, 20, 14, 30));
});

test.each(['date-picker-close', 'date-picker-backdrop'])('%s dismisses without a pick', async (testID) => {
  const { onPick, onDismiss } = await renderDatePicker();
  await fireEvent.press(screen.getByTestId(testID));
  // The close button is drawn inside the backdrop and both dismiss, so the exact count shows that
  // one press is not reported twice.
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test('hidden pickers draw nothing', async () => {
  await render(
    <>
      <DatePicker visible={false} value={value} onPick={jest.fn()} onDismiss={jest.fn()} />
      <TimePicker visible={false} value={value} onPick={jest.fn()} onDismiss={jest.fn()} />
    </>,
  );
  expect(screen.queryByTestId('date-picker')).toBeNull();
  expect(screen.queryByTestId('time-picker')).toBeNull();
});

test('the time picker offers quarter hours in a 12-hour display, none before the earliest, and keeps the day', async () => {
  const onPick = jest.fn();
  await render(<TimePicker visible value={value} minimumDate={new Date(2008, 5, 15, 13, 5)} onPick={onPick} onDismiss={jest.fn()} />);
  const picker = within(screen.getByTestId('time-picker'));
  // 02:10 is no multiple of fifteen minutes, so it is absent from the list, whereas times before
  // the earliest are listed but disabled.
  expect(picker.queryByLabelText('02:10 pm')).toBeNull();
  expect(picker.getByLabelText('02:30 pm')).toBeSelected();
  // 13:00 lies before the 13:05 minimum, and 12:00 am is the start of the same day, not the next
  // midnight; neither may report a pick.
  await fireEvent.press(picker.getByLabelText('01:00 pm'));
  expect(onPick).not.toHaveBeenCalled();
  await fireEvent.press(picker.getByLabelText('12:00 am'));
  expect(onPick).not.toHaveBeenCalled();
  await fireEvent.press(picker.getByLabelText('01:15 pm'));
  await fireEvent.press(picker.getByLabelText('11:45 pm'));
  // The picker does not close itself: `visible` stays true here, so a second press reports a
  // second pick, on the same day.
  expect(onPick.mock.calls).toEqual([[new Date(2008, 5, 15, 13, 15)], [new Date(2008, 5, 15, 23, 45)]]);
});

test('time slots: 96 a day at 15 minutes, the earliest counted to its minute, midnight and noon in their 12-hour places', () => {
  // The minimum's seconds are dropped, so 12:00:59 counts as 12:00 and the noon slot stays open.
  // The 48 slots from 00:00 to 11:45 are disabled, and slot 48 is 48 × 15 = 720 minutes, which is
  // noon.
  const slots = timeSlots(value, 15, new Date(2008, 5, 15, 12, 0, 59));
  expect(slots).toHaveLength(96);
  expect(slots[0].time).toEqual(new Date(2008, 5, 15, 0, 0));
  expect(slots.filter((slot) => slot.disabled)).toHaveLength(48);
  expect(slots[48]).toEqual({ time: new Date(2008, 5, 15, 12, 0), disabled: false });
  expect(timeSlots(value, 30)).toHaveLength(48);
});

test('a picked day keeps the time of day of the value, whatever the picked date carried', () => {
  expect(pickedDay(new Date(1990, 0, 31, 0, 0), value)).toEqual(new Date(1990, 0, 31, 14, 30));
  // The picked date's own 23:59 is discarded for the value's midnight, and the leap day survives
  // because year, month and day are passed together.
  expect(pickedDay(new Date(2024, 1, 29, 23, 59), new Date(2000, 0, 1, 0, 0))).toEqual(new Date(2024, 1, 29, 0, 0));
});

describe('the time picker', () => {
  const at = new Date(2008, 5, 15, 14, 30);

  test('offers the day’s quarter hours in 12-hour form, none before the earliest, and reports the tapped one', async () => {
    const onPick = jest.fn();
    await render(<TimePicker visible value={at} minimumDate={new Date(2008, 5, 15, 12, 10)} onPick={onPick} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId('time-picker-12:10')).toBeNull();
    expect(screen.getByTestId('time-picker-14:30')).toBeSelected();
    // Test ids use the 24-hour time while the text uses the 12-hour form.
    expect(screen.getByTestId('time-picker-18:45')).toHaveTextContent('06:45 pm');
    // With 12:10 as the earliest, 12:00 is drawn but disabled and 12:15 is the first that can be
    // pressed.
    await fireEvent.press(screen.getByTestId('time-picker-12:00'));
    expect(onPick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('time-picker-12:15'));
    expect(onPick).toHaveBeenCalledWith(new Date(2008, 5, 15, 12, 15));
  });

  test('dismisses without a pick', async () => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    await render(<TimePicker visible value={at} onPick={onPick} onDismiss={onDismiss} />);
    await fireEvent.press(screen.getByTestId('time-picker-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
