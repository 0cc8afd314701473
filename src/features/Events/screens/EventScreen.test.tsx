import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { NavigationService } from '@/app/navigation/NavigationService';
import type { AppStore } from '@/app/store/store';
import { fetchProfile } from '@/features/Profile/actions';
import { resetConnectivity, setDeviceNetwork } from '@/platform/connectivity';
import { OFFLINE_WRITE_TEXT } from '@/theme/useSingleFlight';

import { breakPicture, fakeImagePickerState, setNextPick } from '@test/fakes/imagePicker';
import { platformSettled, type SeededPlayer, withLocalPlatform } from '@test/localPlatform';
import { captureAlerts, renderApp, renderScreen, settle } from '@test/render';

import { fetchEvent, getReady } from '../actions';
import { FAILURE_TEXT, READY_WAITS_FOR_ANSWER } from './EventScreen';

const platform = withLocalPlatform();
let removeInterceptors: () => void;
let alerts: ReturnType<typeof captureAlerts>['shown'];

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
  alerts = captureAlerts().shown;
});
afterEach(async () => {
  // The screen's last replies land after a test's assertions; let them in before the next test.
  await platformSettled();
  removeInterceptors();
});

async function shown<Rendered extends { store: AppStore }>(rendered: Rendered, player: SeededPlayer) {
  await waitFor(() => expect(rendered.store.getState().user.profile.username).toBe(player));
  await screen.findByTestId('ready-button');
  await waitFor(() => expect(screen.queryByTestId('ready-button-busy')).toBeNull());
  return rendered;
}

/** The event screen alone, signed in, once the player's profile is in the store. */
async function openEvent(eid: number, player: SeededPlayer = 'demo') {
  return shown(await renderScreen('Event', { params: { eid }, signedInAs: player }), player);
}

/** The event screen over the whole app, for what leads from it to other screens. */
async function openEventInApp(eid: number) {
  return shown(await renderApp({ signedInAs: 'demo', at: ['Event', { eid }] }), 'demo');
}

const press = async (title: string, button: string) => {
  const shown = alerts.filter((a) => a.title === title).at(-1);
  if (!shown) throw new Error(`No alert "${title}"`);
  await act(() => shown.buttons.find((b) => b.text === button)?.onPress?.());
};

const calls = async () => (await platform.requests()).map((r) => `${r.method} ${r.path}`);
const prompts = () => alerts.filter((a) => a.title === 'Reschedule Match').length;

describe('a reschedule request', () => {
  test('the opponent’s pending one prompts on opening and after a reload, disables Ready and answers through Reschedule', async () => {
    const { store } = await openEvent(1001);
    await waitFor(() => expect(prompts()).toBe(1));
    expect(alerts[0]).toMatchObject({ message: 'Your opponent would like to reschedule the match. Please choose a date.' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Not Now', 'Choose Date']);
    expect(screen.getByTestId('ready-button')).toBeDisabled();
    expect(Number(StyleSheet.flatten(screen.getByTestId('ready-button').props.style)?.opacity ?? 1)).toBeLessThan(1);
    expect(screen.getByTestId('ready-reason')).toHaveTextContent(READY_WAITS_FOR_ANSWER);

    await press('Reschedule Match', 'Not Now');
    await act(async () => {
      await store.dispatch(fetchEvent(1001));
    });
    await waitFor(() => expect(prompts()).toBe(2));
    await press('Reschedule Match', 'Not Now');

    await fireEvent.press(screen.getByTestId('reschedule'));
    const answer = await screen.findByTestId('choose-reschedule-dialog');
    expect(within(answer).getByTestId('choose-reschedule-message')).toHaveTextContent("Can't make it tonight, work ran late. Would any of these suit you?");
    await fireEvent.press(within(answer).getByTestId('choose-reschedule-2'));
    expect(await screen.findByText('Reschedule Accepted')).toBeOnTheScreen();
    const accept = (await platform.requests()).find((r) => r.path === '/api/v1/events/1001/reschedule/accept');
    expect(accept?.body).toEqual({ selected: 2, response_message: '' });
  });

  test('the player’s record read again, unchanged, prompts no second time', async () => {
    const { store } = await openEvent(1001);
    await waitFor(() => expect(prompts()).toBe(1));
    await press('Reschedule Match', 'Not Now');
    await act(async () => {
      await store.dispatch(fetchProfile());
    });
    await platformSettled();
    expect(prompts()).toBe(1);
  });

  test('the player’s own request does not prompt; Reschedule opens the proposal with its times, ready to send', async () => {
    await openEvent(1002);
    await fireEvent.press(screen.getByTestId('reschedule'));
    const dialog = await screen.findByTestId('reschedule-dialog');
    expect(within(dialog).getByTestId('reschedule-message').props.value).toBe('Could we start a bit earlier?');
    expect(within(dialog).getByTestId('reschedule-send')).toBeEnabled();
    expect(prompts()).toBe(0);
    expect(screen.queryByTestId('ready-reason')).toBeNull();
  });

  test('a teammate’s pending request does not count as the opponent’s', async () => {
    const teammate = await platform.login('teammate', 'tovrik-player-1');
    const proposed = { date1: '2030-01-01T18:00:00.000Z', date2: '2030-01-02T18:00:00.000Z', date3: '2030-01-03T18:00:00.000Z', message: 'us' };
    const answer = await fetch(`${platform.apiUrl}/events/1001/reschedule`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${teammate.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(proposed),
    });
    expect(answer.status).toBe(200);
    await openEvent(1001);
    await platformSettled();
    expect(prompts()).toBe(0);
    expect(screen.getByTestId('ready-button')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('reschedule'));
    expect(await screen.findByTestId('reschedule-dialog')).toBeOnTheScreen();
  });

  test.each([
    ['accepted: the success toast', null, 'Reschedule Requested'],
    ['refused: the failure toast instead', '500', FAILURE_TEXT],
  ] as const)('a proposal %s', async (_case, fault, toast) => {
    await openEvent(1002);
    if (fault) await platform.fault({ method: 'POST', path: '/api/v1/events/1002/reschedule', count: 1, kind: fault });
    await fireEvent.press(screen.getByTestId('reschedule'));
    await fireEvent.press(within(await screen.findByTestId('reschedule-dialog')).getByTestId('reschedule-send'));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.queryByText(toast === FAILURE_TEXT ? 'Reschedule Requested' : FAILURE_TEXT)).toBeNull();
  });
  test('a refused answer shows the failure toast, not the success one', async () => {
    await openEvent(1001);
    await waitFor(() => expect(prompts()).toBe(1));
    await platform.fault({ method: 'POST', path: '/api/v1/events/1001/reschedule/accept', count: 1, kind: '500' });
    await press('Reschedule Match', 'Choose Date');
    await fireEvent.press(within(await screen.findByTestId('choose-reschedule-dialog')).getByTestId('choose-reschedule-3'));
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Reschedule Accepted')).toBeNull();
  });
});

describe('ready status', () => {
  test('down and up again, each behind its confirmation, following the server', async () => {
    await openEvent(1002);
    const button = screen.getByTestId('ready-button');
    expect(within(button).getByText(' Ready')).toBeOnTheScreen();

    await fireEvent.press(button);
    expect(alerts.at(-1)).toMatchObject({ title: 'Are You Sure?', message: 'Selecting OK will mark you as NOT ready.' });
    // Not made cancelable: Android's alerts then ignore a tap outside.
    expect(alerts.at(-1)?.options?.cancelable).not.toBe(true);
    await press('Are You Sure?', 'Cancel');
    expect(await calls()).not.toContain('DELETE /api/v1/game_attendances/5002');

    await fireEvent.press(button);
    await press('Are You Sure?', 'OK');
    expect(await within(screen.getByTestId('ready-button')).findByText(' Ready Up')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ready-button'));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Verify You Are Ready',
      message: 'Selecting OK will mark you as ready for this game.',
    });
    expect(alerts.at(-1)?.options?.cancelable).not.toBe(true);
    await press('Verify You Are Ready', 'OK');
    expect(await within(screen.getByTestId('ready-button')).findByText(' Ready')).toBeOnTheScreen();

    expect((await calls()).filter((c) => c.includes('game_attendances/5002') && !c.startsWith('GET'))).toEqual([
      'DELETE /api/v1/game_attendances/5002',
      'POST /api/v1/game_attendances/5002',
    ]);
  });

  test('one tap on Ready sends the write, reads the flag once and reloads the event once, and the overview’s badge follows', async () => {
    await openEvent(1002);
    await fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    const badge = () => within(screen.getByTestId('event-overview')).getByTestId('player-1-badge');
    expect(within(badge()).getByText('Ready')).toBeOnTheScreen();
    await platformSettled();
    await platform.clearRequests();

    await fireEvent.press(screen.getByTestId('ready-button'));
    await press('Are You Sure?', 'OK');
    expect(await within(screen.getByTestId('ready-button')).findByText(' Ready Up')).toBeOnTheScreen();
    await platformSettled();
    expect(await calls()).toEqual(['DELETE /api/v1/game_attendances/5002', 'GET /api/v1/game_attendances/5002', 'GET /api/v1/events/1002']);
    expect(within(badge()).getByText('Not Ready')).toBeOnTheScreen();
  });

  test('a ready value of 2 shows " Ready" and ignores presses', async () => {
    // blaze stands at 2 for today's match; rival, who asked to move it, is blaze's teammate.
    await openEvent(1001, 'blaze');
    expect(within(screen.getByTestId('ready-button')).getByText(' Ready')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ready-button'));
    expect(alerts).toEqual([]);
  });
});

describe('a match opened after another', () => {
  // Late Night Showdown (game 5002, demo ready) first, then today's match (game 5001, demo not ready).
  async function openSecondAfterFirst() {
    const rendered = await openEventInApp(1002);
    await act(() => NavigationService.goBack());
    await screen.findByTestId('screen-Events');
    await platform.clearRequests();
    return rendered;
  }

  test('a failed fetch shows the failure with Try Again, never the match opened before, and asks nothing of it', async () => {
    await openSecondAfterFirst();
    await platform.fault({ method: 'GET', path: '/api/v1/events/1001', count: 1, kind: '500' });
    await act(() => NavigationService.navigate('Event', { eid: 1001 }));
    expect(await screen.findByTestId('event-failed')).toHaveTextContent(/^This match could not be loaded\./);
    expect(screen.queryByTestId('event-area')).toBeNull();
    expect(screen.queryByTestId('report-score')).toBeNull();
    expect((await calls()).filter((c) => c.includes('1002') || c.includes('5002'))).toEqual([]);

    await fireEvent.press(screen.getByTestId('event-retry'));
    expect(await screen.findByRole('header', { name: 'Week 6: Owls vs Rockets' })).toBeOnTheScreen();
    await waitFor(() => expect(prompts()).toBe(1));
    await press('Reschedule Match', 'Not Now');
    await fireEvent.press(screen.getByTestId('report-score'));
    const dialog = await screen.findByTestId('score-dialog');
    await fireEvent.changeText(within(dialog).getByTestId('score-home'), '2');
    await fireEvent.changeText(within(dialog).getByTestId('score-away'), '1');
    await fireEvent.press(within(dialog).getByTestId('score-submit'));
    await waitFor(async () => expect(await calls()).toContain('POST /api/v1/events/1001/score'));
    expect((await calls()).filter((c) => c.includes('1002') || c.includes('5002'))).toEqual([]);
  });

  test.each([
    ['another player’s match', 2001],
    ['a match the platform does not know', 999999],
  ])('%s opens the home with "Page not found", not the failure state', async (_case, eid) => {
    await openSecondAfterFirst();
    await act(() => NavigationService.navigate('Event', { eid }));
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('screen-Event')).toBeNull());
    expect(screen.getByTestId('screen-Events')).toBeOnTheScreen();
    expect(screen.queryByTestId('event-failed')).toBeNull();
  });

  test('the ready flag shown is this match’s, even when the other match’s answer comes in last', async () => {
    const { store } = await openSecondAfterFirst();
    await act(() => NavigationService.navigate('Event', { eid: 1001 }));
    await waitFor(() => expect(within(screen.getByTestId('ready-button')).getByText(' Ready Up')).toBeOnTheScreen());
    await waitFor(() => expect(prompts()).toBe(1));
    await press('Reschedule Match', 'Not Now');
    // The first match's flag (ready) answered after this one's.
    await act(async () => {
      await store.dispatch(getReady(5002));
    });
    expect(store.getState().events.ready).toBe(1);
    expect(within(screen.getByTestId('ready-button')).getByText(' Ready Up')).toBeOnTheScreen();
  });
});

test('overview: each player’s ready badge, and a message button for everyone but the player', async () => {
  await openEventInApp(1001);
  await press('Reschedule Match', 'Not Now');
  await fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
  const overview = await screen.findByTestId('event-overview');
  // teammate null, rival 1, blaze 2: all ready; the demo player has not said, which is 0.
  for (const id of [2, 3, 4]) expect(within(within(overview).getByTestId(`player-${id}-badge`)).getByText('Ready')).toBeOnTheScreen();
  expect(within(within(overview).getByTestId('player-1-badge')).getByText('Not Ready')).toBeOnTheScreen();
  expect(within(overview).getByText('OWLS ACADEMY')).toBeOnTheScreen();
  expect(within(overview).queryByTestId('message-player-1')).toBeNull();
  await fireEvent.press(within(overview).getByTestId('message-player-2'));
  expect(await screen.findByTestId('screen-Conversation')).toBeOnTheScreen();
});

test('a match reported 0 to 0 shows its final scores', async () => {
  await openEvent(1005);
  const scores = screen.getByTestId('final-scores');
  expect(within(scores).getByText('Final Scores')).toBeOnTheScreen();
  expect(screen.getByTestId('home-points')).toHaveTextContent('0');
  expect(screen.getByTestId('away-points')).toHaveTextContent('0');
});

describe('score reporting', () => {
  test('with a screenshot: resized and sent; the dialog keeps its values; a cancelled pick keeps the picture', async () => {
    await openEvent(1002);
    await fireEvent.press(screen.getByTestId('report-score'));
    const dialog = await screen.findByTestId('score-dialog');
    expect(within(dialog).getByText('No Image Selected')).toBeOnTheScreen();
    setNextPick('file:///shots/result.png');
    await fireEvent.press(within(dialog).getByTestId('score-upload'));
    expect(await within(dialog).findByTestId('score-screenshot')).toBeOnTheScreen();
    expect(fakeImagePickerState().pickCalls[0]).toEqual({ mediaTypes: ['images'], base64: true, quality: 0.5 });
    expect(fakeImagePickerState().manipulateCalls[0]).toEqual([
      'file:///shots/result.png',
      [{ resize: { width: 1024 } }],
      { compress: 0.1, format: 'jpeg', base64: true },
    ]);
    await fireEvent.changeText(within(dialog).getByTestId('score-home'), '07');
    await fireEvent.changeText(within(dialog).getByTestId('score-away'), 'x1');
    await fireEvent.press(within(dialog).getByTestId('score-submit'));

    await waitFor(async () => expect(await calls()).toContain('POST /api/v1/events/1002/score'));
    const report = (await platform.requests()).find((r) => r.path === '/api/v1/events/1002/score');
    expect(report?.body).toEqual({ home_points: 7, away_points: null, score_image: expect.stringMatching(/^\/9j\//) });
    await waitFor(async () => expect(await calls()).toContain('GET /api/v1/leagues/season/2/standings'));

    await fireEvent.press(screen.getByTestId('report-score'));
    const again = await screen.findByTestId('score-dialog');
    expect(within(again).getByTestId('score-home').props.value).toBe('07');
    expect(within(again).getByTestId('score-away').props.value).toBe('x1');
    setNextPick(null);
    await fireEvent.press(within(again).getByTestId('score-upload'));
    await settle();
    expect(within(again).getByTestId('score-screenshot')).toBeOnTheScreen();
  });

  test('a report the platform refuses with a reason shows that reason, and the dialog keeps what was typed', async () => {
    // The match in two days has not started: the platform says so.
    await openEvent(1002);
    await fireEvent.press(screen.getByTestId('report-score'));
    const dialog = await screen.findByTestId('score-dialog');
    await fireEvent.changeText(within(dialog).getByTestId('score-home'), '9');
    await fireEvent.changeText(within(dialog).getByTestId('score-away'), '0');
    await fireEvent.press(within(dialog).getByTestId('score-submit'));
    expect(await screen.findByText('This match has not started yet. Report the score once it has begun.')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    // The reason shows while the write still winds down; the button takes presses again after it.
    await waitFor(() => expect(screen.getByTestId('report-score')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('report-score'));
    expect(within(await screen.findByTestId('score-dialog')).getByTestId('score-home').props.value).toBe('9');
  });

  test('a picture that cannot be resized says so and keeps the screenshot it had; a good one clears the word', async () => {
    await openEvent(1002);
    await fireEvent.press(screen.getByTestId('report-score'));
    const dialog = await screen.findByTestId('score-dialog');
    setNextPick('file:///shots/first.png');
    await fireEvent.press(within(dialog).getByTestId('score-upload'));
    const first = await within(dialog).findByTestId('score-screenshot');
    expect(first.props.source).toEqual({ uri: 'file:///shots/first.png.resized.jpg' });

    breakPicture('file:///shots/broken.heic');
    setNextPick('file:///shots/broken.heic');
    await fireEvent.press(within(dialog).getByTestId('score-upload'));
    expect(await within(dialog).findByText('That picture could not be used. Please choose another.')).toBeOnTheScreen();
    expect(within(dialog).getByTestId('score-screenshot').props.source).toEqual({ uri: 'file:///shots/first.png.resized.jpg' });

    setNextPick('file:///shots/second.png');
    await fireEvent.press(within(dialog).getByTestId('score-upload'));
    await waitFor(() => expect(within(dialog).queryByTestId('score-screenshot-problem')).toBeNull());
    expect(within(dialog).getByTestId('score-screenshot').props.source).toEqual({ uri: 'file:///shots/second.png.resized.jpg' });
  });

  test('a refused report shows the failure toast; the table and the event are asked for all the same', async () => {
    await openEvent(1002);
    await platform.fault({ method: 'POST', path: '/api/v1/events/1002/score', count: 1, kind: '500' });
    await fireEvent.press(screen.getByTestId('report-score'));
    await fireEvent.press(within(await screen.findByTestId('score-dialog')).getByTestId('score-submit'));
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    await waitFor(async () => expect(await calls()).toEqual(expect.arrayContaining(['GET /api/v1/leagues/season/2/standings', 'GET /api/v1/events/1002'])));
  });
});

describe('add to calendar', () => {
  const { calendarEntries, fakeCalendarState, setFakeCalendar } = jest.requireActual<typeof import('@test/fakes/expoCalendar')>(
    '@test/fakes/expoCalendar',
  );

  test('explains first, then asks the platform, adds the match and updates it on the second press', async () => {
    const { store } = await openEvent(1001);
    await waitFor(() => expect(prompts()).toBe(1));
    await press('Reschedule Match', 'Not Now');
    expect(screen.getByTestId('event-relative-time')).toHaveTextContent(/^(in \d+ h|starts in \d+ min|live now|ended .+)$/);

    await fireEvent.press(screen.getByTestId('add-to-calendar'));
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Add to calendar'));
    expect(alerts.at(-1)).toMatchObject({ message: 'Tovrik adds this match to your calendar so you never miss it.' });
    expect(alerts.at(-1)?.buttons.map((b) => b.text)).toEqual(['Not now', 'Continue']);
    expect(fakeCalendarState().permissionRequests).toBe(0);
    await press('Add to calendar', 'Continue');
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();

    const event = store.getState().events.event;
    expect(calendarEntries()).toEqual([
      expect.objectContaining({
        title: event.title,
        startDate: new Date(`${String(event.start_time).replace(/Z?$/, 'Z')}`),
        url: 'tovrik://event/1001',
        notes: expect.stringContaining(`Hosted by ${event.hosted_by?.name}`),
      }),
    ]);

    await fireEvent.press(screen.getByTestId('add-to-calendar'));
    expect(await screen.findByText('Calendar entry updated')).toBeOnTheScreen();
    expect(calendarEntries()).toHaveLength(1);
    expect(fakeCalendarState().permissionRequests).toBe(1);
  });

  test.each([
    ['the player refuses at the prompt', 'undetermined', true],
    ['access was refused before', 'denied', false],
  ] as const)('%s: an alert says where to allow it, nothing is saved', async (_name, status, explained) => {
    setFakeCalendar({ status, promptAnswer: 'denied' });
    await openEvent(1001);
    await waitFor(() => expect(prompts()).toBe(1));
    await press('Reschedule Match', 'Not Now');
    await fireEvent.press(screen.getByTestId('add-to-calendar'));
    if (explained) {
      await waitFor(() => expect(alerts.at(-1)?.title).toBe('Add to calendar'));
      await press('Add to calendar', 'Continue');
    }
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Calendar access is off'));
    expect(alerts.some((a) => a.title === 'Add to calendar')).toBe(explained);
    expect(calendarEntries()).toEqual([]);
  });

  test('accepting a reschedule offers to update an entry the phone holds', async () => {
    setFakeCalendar({ status: 'granted' });
    await openEvent(1001);
    await waitFor(() => expect(prompts()).toBe(1));
    await press('Reschedule Match', 'Not Now');
    await fireEvent.press(screen.getByTestId('add-to-calendar'));
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();
    const before = calendarEntries()[0].startDate as Date;

    await fireEvent.press(screen.getByTestId('reschedule'));
    const answer = await screen.findByTestId('choose-reschedule-dialog');
    await fireEvent.press(within(answer).getByTestId('choose-reschedule-2'));
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Update calendar entry?'));
    await press('Update calendar entry?', 'Update');
    expect(await screen.findByText('Calendar entry updated')).toBeOnTheScreen();
    expect((calendarEntries()[0].startDate as Date).getTime()).not.toBe(before.getTime());
  });
});

describe('opened from the home on a dialog', () => {
  const readyDialogs = () => alerts.filter((a) => a.title === 'Verify You Are Ready' || a.title === 'Are You Sure?').map((a) => a.title);

  test.each([
    ['score', 1002, 'the score report', async () => expect(await screen.findByTestId('score-dialog')).toBeOnTheScreen()],
    ['ready', 1003, 'the ready check', async () => waitFor(() => expect(readyDialogs()).toEqual(['Verify You Are Ready']))],
  ] as const)('open=%s on %i shows %s once the event is in', async (open, eid, _what, shows) => {
    await renderScreen('Event', { params: { eid, open }, signedInAs: 'demo' });
    await shows();
  });

  test('open=ready waits for this match’s own flag: a player already ready is not asked', async () => {
    // The store starts with 0 ("not ready"); the player is ready on 1002.
    await renderScreen('Event', { params: { eid: 1002, open: 'ready' }, signedInAs: 'demo' });
    await waitFor(() => expect(within(screen.getByTestId('ready-button')).getByText(' Ready')).toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByTestId('ready-button-busy')).toBeNull());
    await platformSettled();
    expect(readyDialogs()).toEqual([]);
  });
});

describe('offline', () => {
  afterEach(resetConnectivity);

  // Each write, its steps up to the send, and what the screen still holds after the refusal.
  test.each([
    [
      'marking not ready',
      1002,
      async () => {
        await fireEvent.press(screen.getByTestId('ready-button'));
        await press('Are You Sure?', 'OK');
      },
      () => expect(within(screen.getByTestId('ready-button')).getByText(' Ready')).toBeOnTheScreen(),
    ],
    [
      'a score report',
      1002,
      async () => {
        await fireEvent.press(screen.getByTestId('report-score'));
        const dialog = await screen.findByTestId('score-dialog');
        await fireEvent.changeText(within(dialog).getByTestId('score-home'), '3');
        await fireEvent.changeText(within(dialog).getByTestId('score-away'), '1');
        await fireEvent.press(within(dialog).getByTestId('score-submit'));
      },
      async () => {
        await fireEvent.press(screen.getByTestId('report-score'));
        const dialog = await screen.findByTestId('score-dialog');
        expect([within(dialog).getByTestId('score-home').props.value, within(dialog).getByTestId('score-away').props.value]).toEqual(['3', '1']);
      },
    ],
    [
      'a reschedule proposal',
      1002,
      async () => {
        await fireEvent.press(screen.getByTestId('reschedule'));
        const dialog = await screen.findByTestId('reschedule-dialog');
        await fireEvent.changeText(within(dialog).getByTestId('reschedule-message'), 'Sunday suits me better');
        await fireEvent.press(within(dialog).getByTestId('reschedule-send'));
      },
      () => expect(within(screen.getByTestId('reschedule-dialog')).getByTestId('reschedule-message').props.value).toBe('Sunday suits me better'),
    ],
    [
      'a reschedule answer',
      1001,
      async () => {
        await waitFor(() => expect(prompts()).toBe(1));
        await press('Reschedule Match', 'Choose Date');
        await fireEvent.press(within(await screen.findByTestId('choose-reschedule-dialog')).getByTestId('choose-reschedule-3'));
      },
      () => expect(screen.getByTestId('choose-reschedule-dialog')).toBeOnTheScreen(),
    ],
  ] as const)('%s is refused before it is sent, with the offline word, and the screen keeps it', async (_case, eid, write, kept) => {
    await openEvent(eid);
    await platform.clearRequests();
    setDeviceNetwork(false);
    await write();
    expect(await screen.findByText(OFFLINE_WRITE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    await kept();
    expect((await calls()).filter((call) => !call.startsWith('GET'))).toEqual([]);
  });
});
