/*
 * Checks that the what's-next card changes by itself as the clock moves, with no new props from
 * outside. Each test renders the card at a frozen time, asserts what it shows, then advances the
 * fake timers to the moment a rule changes and asserts again.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { WhatsNextCard } from './NextActionCard';

describe("what's next as time moves on", () => {
  // The match's end falls between two of the label's ticks; the rule it shows stops applying then.
  const NOW = new Date('2027-01-06T19:59:30Z');
  // Builds a match that runs from 19:00 to 20:00 UTC, so at `NOW` it is live with 30 seconds left.
  const answering = (hasResult: boolean) => ({
    eid: 7,
    title: 'Cup Final',
    start: new Date('2027-01-06T19:00:00Z'),
    end: new Date('2027-01-06T20:00:00Z'),
    rescheduleFromOpponent: true,
    ready: null,
    hasResult,
  });

  // The listed functions stay real so that promise and render work can still finish while the
  // clock stands still.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Before the shared settle step, which waits on real timers.
  afterEach(() => jest.useRealTimers());

  // A null in the last column means the whole card must be gone after the end. The text patterns
  // have no spaces between parts because the card's separate texts are joined directly.
  test.each([
    ['without a result, it asks for the score', false, /^What's nextReport the scoreCup Final · ended 1 min ago$/],
    ['with a result, nothing is due', true, null],
  ])('a request to answer while the match is on; once it has ended, %s', async (_case, hasResult, after) => {
    await renderWithProviders(<WhatsNextCard statuses={[answering(hasResult)]} />);
    expect(screen.getByTestId('next-action')).toHaveTextContent(/^What's nextAnswer the rescheduleCup Final · live now$/);

    // At the end itself, not at the next whole minute.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('next-action-answerReschedule')).toBeNull();
    // This brings the clock to 20:01:00, one minute past the end, hence "ended 1 min ago".
    await act(async () => jest.advanceTimersByTime(60_000));
    if (after === null) expect(screen.queryByTestId('next-action')).toBeNull();
    else expect(screen.getByTestId('next-action')).toHaveTextContent(after);
  });

  test('a match coming within a day of its start is asked to ready up from that moment', async () => {
    // The start lies 24 hours and 10 seconds ahead, so the card is absent at first and appears
    // after 10 seconds, when exactly 24 hours remain.
    const start = new Date(NOW.getTime() + 24 * 3_600_000 + 10_000);
    const match = { ...answering(false), start, end: new Date(start.getTime() + 3_600_000), rescheduleFromOpponent: false, ready: false };
    await renderWithProviders(<WhatsNextCard statuses={[match]} />);
    expect(screen.queryByTestId('next-action')).toBeNull();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('next-action')).toHaveTextContent(/^What's nextReady upCup Final · in 1 day$/);
  });
});
