/*
 * Opens a clan from the All Clans list and checks its overview: description, founder block,
 * platform icons, outgoing links and the back arrow. openClan gets there by pressing, as a player
 * would, and the Linking spies record addresses instead of opening them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withLocalPlatform } from '@test/localPlatform';
import { TAB_ROLE } from '@test/platformRoles';

import { renderDemoAt, sentRequests } from '../testing';

const platform = withLocalPlatform();

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openClan(clanId: number) {
  await renderDemoAt('Clans');
  // All Clans is used because its rows are not limited to the player's own clans.
  await fireEvent.press(screen.getByTestId('tab-all'));
  await fireEvent.press(await screen.findByTestId(`clan-row-${clanId}`));
  await screen.findByTestId('screen-Clan');
}

test('the overview renders the decoded description as formatted text and names the founder', async () => {
  await openClan(1);
  const description = screen.getByTestId('clan-description');
  await waitFor(() => expect(description).toHaveTextContent(/We play late & often\. Tryouts every Thursday — see our leagues\./));
  // Neither tags nor entities may be left over; either would mean the description was decoded only
  // halfway.
  expect(description).not.toHaveTextContent(/<p>|&lt;|&amp;/);
  expect(within(screen.getByTestId('clan-founder')).getByText('coach')).toBeOnTheScreen();
  expect(within(screen.getByTestId('clan-platforms')).getAllByTestId(/^platform-/, { includeHiddenElements: true })).toHaveLength(3);
  await waitFor(async () => expect(await sentRequests(platform, '/activity')).toEqual(['GET /api/v1/clans/1/activity']));
});

test('links of the description and the website button open through the link opener', async () => {
  await openClan(1);
  await fireEvent.press(await screen.findByText('our leagues'));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('http://localhost:4000/leagues/'));
  await fireEvent.press(screen.getByTestId('clan-website'));
  await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('http://localhost:4000//clans/night-owls/'));
});

// The two cases reach the same result differently: showFounderOf gives false for a level 1 founder
// but true for a missing one, so there the absent founder itself must keep the block away.
test.each([
  ['a founder of level 1', 2],
  ['no founder', 3],
])('a clan with %s shows no founder block', async (_case, clanId) => {
  await openClan(clanId);
  // Waits for a part of the overview that both clans show, so the missing founder block is not
  // just a screen still rendering.
  await screen.findByTestId('clan-platforms');
  expect(screen.queryByTestId('clan-founder')).toBeNull();
});

test('the back arrow leaves the clan for the Clans screen with its tab unchanged', async () => {
  await openClan(4);
  await fireEvent.press(screen.getByRole(TAB_ROLE, { name: /Roster/i }));
  await screen.findByTestId('screen-Roster');
  // More than one clan header can be mounted at once, so several back arrows may match; the last
  // one is pressed.
  await fireEvent.press(screen.getAllByTestId('clan-header-back').at(-1)!);
  await waitFor(() => expect(screen.getByTestId('tab-all').props.accessibilityState).toMatchObject({ selected: true }));
  expect(screen.queryByTestId('screen-Roster')).toBeNull();
});
