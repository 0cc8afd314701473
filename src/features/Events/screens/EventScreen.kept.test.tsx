/*
 * Checks what the event screen shows on a second visit, when a record from the first visit is
 * already kept. Each test opens the event and lets it settle, unmounts it, then delays or fails a
 * request before opening it again. The kept content must appear marked as stale until a fresh
 * reply replaces it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';

import { holdReplies, platformSettled, withLocalPlatform } from '@test/localPlatform';
import { renderScreen } from '@test/render';

import { removeReady } from '../actions';

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
// Replies still under way are let in before the interceptors go, so they don't land in the next
// test.
afterEach(async () => {
  await platformSettled();
  removeInterceptors();
});

// Event 1002: the demo player's match, ready in the seeded world.
const EVENT = 1002;
/**
 * The ready flag is requested by game id, not by event id, so the two constants are not
 * interchangeable.
 */
const GAME = 5002;

/**
 * Settling before returning lets the visit's replies arrive before a caller unmounts it; the
 * rendered result gives callers the store and `unmount`.
 */
async function openFresh() {
  const rendered = await renderScreen('Event', { params: { eid: EVENT }, signedInAs: 'demo' });
  await waitFor(() => expect(screen.getByTestId('ready-button')).toHaveAccessibleName('Ready'));
  await platformSettled();
  return rendered;
}

test('on a slow platform the event kept from the last visit is drawn at once, marked, and writes wait; the platform’s record then replaces it', async () => {
  const first = await openFresh();
  // The flag changes elsewhere after the visit: the kept record still says ready.
  await first.store.dispatch(removeReady(GAME));
  await first.unmount();

  // Both holds are in place before the screen renders; otherwise the replies could arrive before
  // the stale state is checked.
  const event = holdReplies('GET', `/events/${EVENT}`);
  const flag = holdReplies('GET', `/game_attendances/${GAME}`);
  await renderScreen('Event', { params: { eid: EVENT }, signedInAs: 'demo' });
  // The hour has no leading zero and the minutes have two digits, as in "9:05 pm" or "12:30 am".
  expect(await screen.findByTestId('event-stale')).toHaveTextContent(/^Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/);
  expect(screen.queryByTestId('event-stale-retry')).toBeNull();
  expect(within(screen.getByTestId('event-area')).getByText('Late Night Showdown')).toBeOnTheScreen();
  expect(screen.getByTestId('ready-button')).toHaveAccessibleName('Ready');
  for (const id of ['ready-button', 'report-score', 'reschedule']) expect(screen.getByTestId(id)).toBeDisabled();
  expect(screen.queryByTestId('event-busy')).toBeNull();
  // The event request is still waiting, so the title and flag checked above can't have come from
  // its reply.
  expect(event.held).toBe(1);

  await event.release();
  await flag.release();
  await waitFor(() => expect(screen.getByTestId('ready-button')).toHaveAccessibleName('Ready Up'));
  expect(screen.queryByTestId('event-stale')).toBeNull();
  expect(screen.getByTestId('ready-button')).toBeEnabled();
});

test('a fresh request that fails leaves the kept event shown, saying so, with Try Again', async () => {
  await (await openFresh()).unmount();

  // With `count: 1` just one request fails, which lets Try Again succeed below.
  await platform.fault({ method: 'GET', path: `/api/v1/events/${EVENT}`, count: 1, kind: '500' });
  await renderScreen('Event', { params: { eid: EVENT }, signedInAs: 'demo' });
  await waitFor(() => expect(screen.getByTestId('event-stale')).toHaveTextContent(/^This match could not be loaded\. Showing what was loaded at /));
  expect(within(screen.getByTestId('event-area')).getByText('Late Night Showdown')).toBeOnTheScreen();
  expect(screen.getByTestId('report-score')).toBeDisabled();

  await fireEvent.press(screen.getByTestId('event-stale-retry'));
  await waitFor(() => expect(screen.queryByTestId('event-stale')).toBeNull());
  expect(screen.getByTestId('report-score')).toBeEnabled();
});

test('the standings tab draws the kept table while the platform is asked', async () => {
  const first = await openFresh();
  await fireEvent.press(screen.getByTestId('tab-Standings'));
  // The row count of the first visit is the measure for both the kept table and the fresh one.
  const rows = (await screen.findAllByTestId(/^standings-row-/)).length;
  await platformSettled();
  await first.unmount();

  const standings = holdReplies('GET', '/leagues/season/2/standings');
  await openFresh();
  await fireEvent.press(screen.getByTestId('tab-Standings'));
  const tab = await screen.findByTestId('event-standings');
  expect(within(tab).getByTestId('standings-stale')).toBeOnTheScreen();
  expect(within(tab).getAllByTestId(/^standings-row-/)).toHaveLength(rows);

  await standings.release();
  await waitFor(() => expect(screen.queryByTestId('standings-stale')).toBeNull());
  expect(within(screen.getByTestId('event-standings')).getAllByTestId(/^standings-row-/)).toHaveLength(rows);
});
