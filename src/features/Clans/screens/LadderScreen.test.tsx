/*
 * Walks the Ladder tab and its challenge screens, checking that the different ways in end at one
 * create form and that the form sends nothing. The tests share a local platform whose recorded
 * requests are cleared after setup, so only what the walk itself causes is counted. The date
 * picker's range and the offline behaviour of the send button are checked on the same form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetConnectivity, setDeviceNetwork } from '@/platform/connectivity';
import { OFFLINE_WRITE_TEXT } from '@/theme/useSingleFlight';

import { platformSettled, withLocalPlatform } from '@test/localPlatform';
import { pickerLimits, pickerShown } from '@test/pickers';
import { TAB_ROLE } from '@test/platformRoles';

import { renderDemoAt, sentRequests } from '../testing';

const platform = withLocalPlatform();
afterEach(resetConnectivity);

/**
 * Goes through clan 1's row, because the tabs belong to an opened clan.
 */
async function openLadderTab() {
  await renderDemoAt('Clans');
  await fireEvent.press(await screen.findByTestId('clan-row-1'));
  await screen.findByTestId('screen-Clan');
  await fireEvent.press(screen.getByRole(TAB_ROLE, { name: /Ladder/i }));
  await screen.findByTestId('screen-Ladder');
}

/**
 * Screens lower in the stack stay mounted and have a back button too, so the last match is taken
 * as the one on top.
 */
const back = () => fireEvent.press(screen.getAllByTestId('clan-header-back').at(-1)!);

test('standings rows, "Create Challenge" and "Accept Challenge" all lead to the same create form; nothing is sent', async () => {
  await openLadderTab();
  // Opening the clan has made requests of its own; clearing them here lets the final check expect
  // an empty list.
  await platform.clearRequests();

  await fireEvent.press(screen.getByTestId('ladder-3'));
  await screen.findByTestId('screen-LadderDetails');
  expect(screen.getByRole('header', { name: 'Rocket League' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('standing-3'));
  expect(await screen.findByRole('header', { name: 'Create Challenge' })).toBeOnTheScreen();
  // Neither press leaves the form, which is why the walk needs `back` twice: once to the standings
  // and once to the ladder.
  await fireEvent.press(screen.getByTestId('challenge-send'));
  await fireEvent.press(screen.getByTestId('challenge-cancel'));
  await back();
  await screen.findByTestId('screen-LadderDetails');
  await back();
  await screen.findByTestId('screen-Ladder');

  await fireEvent.press(screen.getByTestId('tab-challenges'));
  // The pattern takes a single digit, so `challenge-send` and `challenge-cancel` are not counted
  // as rows.
  const rows = screen.getAllByTestId(/^challenge-\d$/);
  // `getByTestId` throws unless a row holds exactly one icon, so this checks the icon in each row
  // as well as the three rows.
  expect(rows.map((row) => within(row).getByTestId('challenge-platform-icon'))).toHaveLength(3);
  await fireEvent.press(rows[0]);
  await screen.findByTestId('screen-ChallengeDetails');
  expect(screen.getByRole('header', { name: 'Fifa Challenge - PS4' })).toBeOnTheScreen();
  expect(screen.getByText('Challenge Type: Individual')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('accept-challenge'));
  expect(await screen.findByRole('header', { name: 'Create Challenge' })).toBeOnTheScreen();

  expect(await sentRequests(platform, '/')).toEqual([]);
});

test('the date picker offers today up to 90 days ahead', async () => {
  await openLadderTab();
  await fireEvent.press(screen.getByTestId('tab-challenges'));
  await fireEvent.press(screen.getByTestId('create-challenge'));
  await screen.findByTestId('screen-LadderSendChallenge');
  await fireEvent.press(screen.getByTestId('challenge-date'));
  await waitFor(() => expect(pickerShown('challenge-date-picker')).toBe(true));
  // The native picker receives its limits as instants.
  const { earliest, latest } = await pickerLimits('challenge-date-picker');
  // The screen takes its own "now" when it draws, a little before this line, hence a minute's
  // tolerance instead of equality.
  expect(Math.abs(earliest - Date.now())).toBeLessThan(60000);
  // Rounding absorbs a clock change within the span: 90 days less one hour is about 89.96 and
  // still gives 90.
  expect(Math.round((latest - earliest) / (24 * 3600 * 1000))).toBe(90);
});

test('"Send Challenge" does nothing, offline too: nothing is sent, nothing is said, the form keeps its message and date', async () => {
  await openLadderTab();
  await fireEvent.press(screen.getByTestId('tab-challenges'));
  await fireEvent.press(screen.getByTestId('create-challenge'));
  await screen.findByTestId('screen-LadderSendChallenge');
  const date = screen.getByTestId('challenge-date');
  // Remembers the text as drawn, so the later comparison depends on neither today's date nor its
  // format.
  const dateText = within(date).getByText(/./).props.children as string;
  await fireEvent.changeText(screen.getByLabelText('Message'), 'Best of three, Friday?');
  await platform.clearRequests();

  setDeviceNetwork(false);
  await fireEvent.press(screen.getByTestId('challenge-send'));
  // The checks that follow are for absence, so they come after a wait; made at once, they would
  // miss a late request or message.
  await platformSettled();
  expect(screen.queryByText(OFFLINE_WRITE_TEXT)).toBeNull();
  expect(screen.getByLabelText('Message').props.value).toBe('Best of three, Friday?');
  expect(within(screen.getByTestId('challenge-date')).getByText(dateText)).toBeOnTheScreen();
  expect(screen.getByTestId('screen-LadderSendChallenge')).toBeOnTheScreen();
  expect(await sentRequests(platform, '/')).toEqual([]);
});
