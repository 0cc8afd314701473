/*
 * Renders Text and compares its flattened style with the exact object expected, for the size
 * scale, the weights and a run nested in another text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';

/**
 * Flattening merges the style array with later entries winning, which is how fontSize 30 replaces
 * the small size.
 */
const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  test.each<[string, TextProps, object]>([
    ['a size of the scale in the body family', { variant: 'medium' }, { fontFamily: 'NunitoSans-Regular', fontSize: 15 }],
    ['a bold button caption', { variant: 'button', weight: 'bold' }, { fontFamily: 'NunitoSans-Bold', fontSize: 18 }],
    ['a size the look names outside the scale', { variant: 'small', style: { fontSize: 30 } }, { fontFamily: 'NunitoSans-Regular', fontSize: 30 }],
  ])('%s', async (_case, props, style) => {
    await render(<Text {...props}>Ready</Text>);
    expect(drawn('Ready')).toEqual(style);
  });

  test('a run inside a bold line names no family of its own, so it stays bold', async () => {
    await render(
      <Text weight="bold" variant="title">
        Joined <Text weight="inherit">March 2019</Text>
      </Text>,
    );
    // Neither weight nor variant adds anything here, and null entries vanish on flattening.
    expect(drawn('March 2019')).toEqual({});
  });
});
