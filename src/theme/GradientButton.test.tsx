/*
 * Renders the gradient button busy, disabled and both at once, presses it and counts the handler's
 * calls. Being busy swaps the drawing but lets presses through, while being disabled stops them,
 * busy or not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientButton } from './GradientButton';

test('busy: a spinner stands in for icon and caption, and presses still go through', async () => {
  const onPress = jest.fn();
  await render(<GradientButton label="Chat" iconName="chat" busy onPress={onPress} testID="chat" />);
  expect(screen.getByTestId('chat-busy')).toBeOnTheScreen();
  expect(screen.queryByText('Chat')).toBeNull();
  // The caption is not drawn now, yet the name is still found because the accessibility label
  // falls back to `label`. Both queries reach the same Pressable, hence two calls.
  await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await fireEvent.press(screen.getByTestId('chat'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

test.each([
  ['disabled', true, 0],
  ['enabled', false, 1],
])('%s: %#', async (_case, disabled, presses) => {
  const onPress = jest.fn();
  await render(<GradientButton label="Report Score" disabled={disabled} onPress={onPress} />);
  await fireEvent.press(screen.getByText('Report Score'));
  expect(onPress).toHaveBeenCalledTimes(presses);
  // Matched in part, as the state also carries `busy`.
  expect(screen.getByRole('button', { name: 'Report Score' })).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  // A refused button is drawn as one.
  const { opacity = 1 } = StyleSheet.flatten(screen.getByRole('button', { name: 'Report Score' }).props.style) ?? {};
  // Disabled gives 0.45 < 1, true; enabled sets no opacity, so the default gives 1 < 1, false.
  expect(Number(opacity) < 1).toBe(disabled);
});

test('disabled and busy: the spinner shows and presses are still ignored', async () => {
  const onPress = jest.fn();
  await render(<GradientButton label="Send" disabled busy onPress={onPress} testID="send" />);
  await fireEvent.press(screen.getByTestId('send'));
  expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
  expect(onPress).not.toHaveBeenCalled();
});
