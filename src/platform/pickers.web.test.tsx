import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker, TimePicker } from './pickers.web';

// The browser's picker is our own, so its contract is tested here; the phones' is the platform's.

const value = new Date(2008, 5, 15, 14, 30);

function renderPicker(limits: { minimumDate?: Date; maximumDate?: Date } = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<DatePicker visible value={value} onPick={onPick} onDismiss={onDismiss} {...limits} />);
  return { onPick, onDismiss };
}

test('opens on the value, moves by month and year, and reports the tapped local day with its time of day', () => {
  const { onPick, onDismiss } = renderPicker();
  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('June 2008');
  expect(screen.getByTestId('date-picker-day-2008-06-15')).toBeSelected();

  fireEvent.press(screen.getByLabelText('Previous year'));
  fireEvent.press(screen.getByLabelText('Previous month'));
  fireEvent.press(screen.getByLabelText('Previous month'));
  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('April 2007');
  fireEvent.press(screen.getByLabelText('30 April 2007'));

  expect(onPick).toHaveBeenCalledWith(new Date(2007, 3, 30, 14, 30));
  expect(onDismiss).not.toHaveBeenCalled();
});

test('days and moves outside the limits cannot be chosen', () => {
  const { onPick } = renderPicker({ minimumDate: new Date(2008, 5, 10), maximumDate: new Date(2008, 5, 20) });
  fireEvent.press(screen.getByLabelText('9 June 2008'));
  fireEvent.press(screen.getByLabelText('21 June 2008'));
  expect(onPick).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Previous month')).toBeDisabled();
  expect(screen.getByLabelText('Next year')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('10 June 2008'));
  expect(onPick).toHaveBeenCalledWith(new Date(2008, 5, 10, 14, 30));
});

test.each(['date-picker-close', 'date-picker-backdrop'])('%s dismisses without a pick', (testID) => {
  const { onPick, onDismiss } = renderPicker();
  fireEvent.press(screen.getByTestId(testID));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test('draws nothing while hidden', () => {
  render(<DatePicker visible={false} value={value} onPick={jest.fn()} onDismiss={jest.fn()} />);
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

describe('the time picker', () => {
  const at = new Date(2008, 5, 15, 14, 30);

  test('offers the day’s quarter hours in 12-hour form, none before the earliest, and reports the tapped one', () => {
    const onPick = jest.fn();
    render(<TimePicker visible value={at} minimumDate={new Date(2008, 5, 15, 12, 10)} onPick={onPick} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId('time-picker-12:10')).toBeNull();
    expect(screen.getByTestId('time-picker-14:30')).toBeSelected();
    expect(screen.getByTestId('time-picker-18:45')).toHaveTextContent('06:45 pm');
    fireEvent.press(screen.getByTestId('time-picker-12:00'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('time-picker-12:15'));
    expect(onPick).toHaveBeenCalledWith(new Date(2008, 5, 15, 12, 15));
  });

  test('dismisses without a pick', () => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(<TimePicker visible value={at} onPick={onPick} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('time-picker-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
