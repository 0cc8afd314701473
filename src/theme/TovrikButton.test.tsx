/*
 * Renders the button enabled and disabled, presses it, and checks the number of calls together
 * with the tint of caption and frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { TovrikButton } from './TovrikButton';

describe('TovrikButton', () => {
  test.each([
    [false, 1, Colors.tintColor],
    [true, 0, Colors.disabledTint],
  ])('disabled=%s: %i presses, drawn in %s', async (disabled, presses, tint) => {
    const onPress = jest.fn();
    // The button declares no color prop; both rows expect the tint that follows from disabled
    // alone, so red must have no effect.
    await render(<TovrikButton label="Sign Up" onPress={onPress} disabled={disabled} color="red" testID="sign-up" />);
    const button = screen.getByRole('button', { name: 'Sign Up' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(screen.getByText('Sign Up').props.style)).toMatchObject({ color: tint, fontSize: 15 });
    expect(StyleSheet.flatten(screen.getByTestId('sign-up-frame').props.style)).toMatchObject({ borderColor: tint });
  });
});
