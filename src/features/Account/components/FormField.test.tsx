import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField, PressableField } from './FormField';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('boxes take the theme record\'s input height 50 and their texts its size 17', async () => {
  await render(
    <>
      <FormField label="Email" value="a@b.c" testID="email" />
      <PressableField label="Birth Date" value="07/04/2000" onPress={() => undefined} testID="birth-date" />
    </>,
  );
  expect(style('email-box').minHeight).toBe(50);
  expect(style('email').fontSize).toBe(17);
  expect(style('birth-date').minHeight).toBe(50);
  expect(StyleSheet.flatten(screen.getByText('07/04/2000').props.style).fontSize).toBe(17);
});
