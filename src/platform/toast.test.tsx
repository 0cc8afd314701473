import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { hideToast, showToast, ToastHost } from './toast';
import { KIND_COLOURS, TOAST_TEXT } from './toastLook';

// The phones' toasts: the toast library slides them with React Native's Animated, which the
// reduce-motion setting must stop, and screen readers are told of every toast, the same text
// shown again included.

const reduceMotion = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);

afterEach(async () => {
  await act(() => hideToast());
  reduceMotion.mockResolvedValue(false);
  jest.restoreAllMocks();
});

/** The longest motion started while `run` ran: a spring counts as a slide of unknown length. */
async function longestMotion(run: () => void): Promise<number> {
  const springs = jest.spyOn(Animated, 'spring');
  const timings = jest.spyOn(Animated, 'timing');
  await act(run);
  const durations = timings.mock.calls.map(([, config]) => config.duration ?? 500);
  return Math.max(springs.mock.calls.length > 0 ? Infinity : 0, ...durations);
}

test.each([
  ['asked for less motion: the toast is simply there', true, (ms: number) => expect(ms).toBeLessThanOrEqual(100)],
  ['otherwise it slides in', false, (ms: number) => expect(ms).toBeGreaterThan(100)],
])('%s', async (_case, reduced, check) => {
  reduceMotion.mockResolvedValue(reduced);
  await render(<ToastHost />);
  // The setting is read once the host is drawn.
  await act(async () => undefined);
  check(await longestMotion(() => showToast('Page not found')));
  expect(screen.getByText('Page not found')).toBeOnTheScreen();
});

test('every toast is told to the screen reader, the same text again too', async () => {
  announce.mockClear();
  await render(<ToastHost />);
  await act(() => showToast('Not saved'));
  await act(() => showToast('Not saved'));
  expect(announce.mock.calls).toEqual([['Not saved'], ['Not saved']]);
  // Told once each: the toast itself is no live region besides, or Android would say it twice.
  expect(screen.getByTestId('toast')).not.toHaveProp('aria-live', 'assertive');
});

describe('toast colours', () => {
  // WCAG's relative luminance of a #rrggbb or #rgb colour.
  const luminance = (hex: string) => {
    const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map((d) => d + d) : (hex.slice(1).match(/../g) ?? []);
    const [r, g, b] = digits.map((pair) => {
      const c = Number.parseInt(pair, 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  test.each(Object.entries(KIND_COLOURS))('a %s toast’s text is readable on its colour', (_kind, colour) => {
    expect(contrast(TOAST_TEXT, colour)).toBeGreaterThanOrEqual(4.5);
  });
});
