/*
 * Renders a typed field and a tapped one side by side and compares their resolved styles, so that
 * the two boxes of the form cannot drift apart in height or text size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField, PressableField } from './FormField';

/**
 * Styles are passed as arrays; flattening gives the values that win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('a box one types in and a box one taps look alike: one height, big enough for a finger, one text size', async () => {
  await render(
    <>
      <FormField label="Email" value="a@b.c" testID="email" />
      <PressableField label="Birth Date" value="07/04/2000" onPress={() => undefined} testID="birth-date" />
    </>,
  );
  const typed = style('email-box').minHeight;
  expect(style('birth-date').minHeight).toBe(typed);
  // Android's smallest recommended touch target; Apple's is 44 points.
  expect(typed).toBeGreaterThanOrEqual(48);
  expect(StyleSheet.flatten(screen.getByText('07/04/2000').props.style).fontSize).toBe(style('email').fontSize);
});
