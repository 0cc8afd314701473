/*
 * Checks how busy and disabled combine: busy swaps what is drawn without blocking presses, while
 * disabled blocks them whatever is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientButton } from './GradientButton';

test('busy: a spinner stands in for icon and caption, and presses still go through', () => {
  const onPress = jest.fn();
  render(<GradientButton label="Chat" iconName="chat" busy onPress={onPress} testID="chat" />);
  expect(screen.getByTestId('chat-busy')).toBeOnTheScreen();
  expect(screen.queryByText('Chat')).toBeNull();
  // The caption is gone while busy, so the name 'Chat' comes from the accessibility label, which
  // falls back to `label`. Both presses reach the same Pressable, hence two calls.
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  fireEvent.press(screen.getByTestId('chat'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

// `%#` prints the row's index, not the press count, though here both happen to read 0 and 1.
test.each([
  ['disabled', true, 0],
  ['enabled', false, 1],
])('%s: %#', (_case, disabled, presses) => {
  const onPress = jest.fn();
  render(<GradientButton label="Report Score" disabled={disabled} onPress={onPress} />);
  fireEvent.press(screen.getByText('Report Score'));
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(screen.getByRole('button', { name: 'Report Score' })).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
});

test('disabled and busy: the spinner shows and presses are still ignored', () => {
  const onPress = jest.fn();
  render(<GradientButton label="Send" disabled busy onPress={onPress} testID="send" />);
  fireEvent.press(screen.getByTestId('send'));
  expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
  expect(onPress).not.toHaveBeenCalled();
});
