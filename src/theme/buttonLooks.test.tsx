/*
 * Draws four buttons under a theme built for each of three platforms and checks that capitals come
 * from the style alone. The platform reaches the caption through the theme provider, so no
 * platform mock is needed.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FilledButton, OutlinedButton } from './buttonLooks';
import { GradientButton } from './GradientButton';
import { buildTheme } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { TovrikButton } from './TovrikButton';

const BUTTONS: [string, ReactElement][] = [
  ['the filled look', <FilledButton key="f" label="Sign In" />],
  ['the outlined look', <OutlinedButton key="o" label="Sign In" />],
  ['TovrikButton', <TovrikButton key="t" label="Sign In" />],
  ['GradientButton', <GradientButton key="g" label="Sign In" />],
];

describe.each([
  ['android', 'uppercase'],
  ['ios', undefined],
  ['web', undefined],
] as const)('on %s', (os, textTransform) => {
  test.each(BUTTONS)('%s sets its caption accordingly, the words unchanged', async (_name, button) => {
    await render(<ThemeProvider theme={buildTheme(os, { width: 390, height: 844 })}>{button}</ThemeProvider>);
    const caption = screen.getByText('Sign In');
    // Off Android the style is expected to carry no textTransform, which reads as undefined;
    // finding the caption by its text has already shown that the words are unchanged.
    expect(StyleSheet.flatten(caption.props.style).textTransform).toBe(textTransform);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  });
});
