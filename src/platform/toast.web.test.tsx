/*
 * Drives the browser's toast host through `showToast`, `hideToast` and a press on "Okay", then
 * reads the outcome from the slot's style and from the announcing region. The toast's state sits
 * in module variables of `toast.web`, not in the host, so it outlasts the render of a single test
 * and has to be hidden between tests. A hidden toast stays drawn, so the tests tell shown from
 * hidden by opacity and `aria-hidden`, not by absence.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { hideToast, showToast, ToastHost } from './toast.web';

/**
 * The slot's style is a nested array: the base, the slide (or `false` under reduced motion) and
 * the current place. Flattening it and merging left to right lets the later entry win, as React
 * Native does, and a `false` entry adds nothing.
 */
const place = () => {
  const style = [screen.getByTestId('toast-slot').props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style) as { opacity?: number };
};

// Hiding also clears the pending hide timer, which would otherwise fire up to five seconds later,
// during another test. The call publishes to a mounted host, hence `act`.
afterEach(() => act(() => hideToast()));

test('a toast slides up from below once its first frame is drawn, stays put under a second one, and leaves on "Okay"', async () => {
  await render(<ToastHost />);
  await act(() => showToast('Page not found'));
  // Drawn first where hidden toasts rest, already announced, so the transition has a start.
  expect(place().opacity).toBe(0);
  expect(screen.getByTestId('toast-announcer')).toHaveProp('aria-live', 'assertive');
  expect(within(screen.getByTestId('toast-announcer')).getByText('Page not found')).toBeOnTheScreen();
  expect(within(screen.getByTestId('toast')).getByText('Page not found')).toBeOnTheScreen();
  // The move up waits for two nested animation frames, after which `entered` equals the toast's
  // `showing` number; until then the opacity stays 0.
  await waitFor(() => expect(place().opacity).toBe(1));

  // No waiting here: the first toast is still visible, so the second keeps `showing` at 1, which
  // `entered` already matches. Only `said` goes from 1 to 2, which swaps the body without moving
  // the slot.
  await act(() => showToast('Saved', { kind: 'success' }));
  expect(place().opacity).toBe(1);
  expect(within(screen.getByTestId('toast')).getByText('Saved')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Okay'));
  expect(place().opacity).toBe(0);
  // The last toast remains in the tree with `aria-hidden` set, and queries skip such elements
  // unless told to include them.
  expect(screen.getByTestId('toast', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
});

test('the same text shown again comes into the announcing region anew, so it is told again', async () => {
  await render(<ToastHost />);
  await act(() => showToast('Not saved'));
  // Held on to so that it can be compared by identity with the element drawn for the second toast.
  const first = within(screen.getByTestId('toast-announcer')).getByTestId('toast');
  await act(() => showToast('Not saved'));
  const again = within(screen.getByTestId('toast-announcer')).getByTestId('toast');
  // The message and the button's label run together because the text content joins all the text
  // inside the toast.
  expect(again).toHaveTextContent('Not savedOkay');
  // Equal text is not enough: the body is keyed by `said`, which grows with every call, so React
  // mounts a new element instead of keeping the old one.
  expect(again).not.toBe(first);
});
