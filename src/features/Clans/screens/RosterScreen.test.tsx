/*
 * Checks which members the roster shows, and in what order, for a plain member, an admin and a
 * clan without admins. Each test opens a seeded clan, waits for its members and changes role or
 * sort through the filter sheet, then compares the complete list of names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withLocalPlatform } from '@test/localPlatform';
import { TAB_ROLE } from '@test/platformRoles';

import { renderDemoAt } from '../testing';

withLocalPlatform();

/**
 * Reads the list's data instead of its drawn rows, because a FlatList may draw only part of a long
 * list.
 */
const shownNames = () => (screen.getByTestId('roster-list').props.data as { user: { username: string } }[]).map((member) => member.user.username);

async function openRoster(clanId: number) {
  await renderDemoAt('Clans');
  await screen.findByTestId(`clan-row-${clanId}`);
  await fireEvent.press(screen.getByTestId(`clan-row-${clanId}`));
  await screen.findByTestId('screen-Clan');
  await fireEvent.press(screen.getByRole(TAB_ROLE, { name: /Roster/i }));
  await screen.findByTestId('screen-Roster');
}

/**
 * The sheet is closed again and its removal awaited, so a following call starts from the header
 * button with no second sheet open.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByTestId('clan-header-filter'));
  const choice = await screen.findByRole('radio', { name: label });
  await fireEvent.press(choice);
  // A radio of its group: screen readers hear which one is chosen.
  expect(screen.getByRole('radio', { name: label })).toBeChecked();
  await fireEvent.press(screen.getByTestId('filter-done'));
  await waitFor(() => expect(screen.queryByTestId('filter-popup')).toBeNull());
}

test('a plain member sees players and admins by name, "Staff" shows the admins, "Last Active" the latest first; no "All"', async () => {
  // The screen appears before its members do, so the first comparison after this has to wait.
  await openRoster(1);
  await waitFor(() => expect(shownNames()).toEqual(['blaze', 'coach', 'demo', 'rival', 'teammate']));
  // The level shows as received: the founder's is stored with a capital.
  expect(screen.getByTestId('member-101')).toHaveTextContent(/Admin/);

  await fireEvent.press(screen.getByTestId('clan-header-filter'));
  expect(await screen.findByTestId('roster-filter')).toBeOnTheScreen();
  // Checked only after the sheet has been found; before that the option would be missing in any
  // case.
  expect(screen.queryByTestId('roster-roles-all')).toBeNull();
  await fireEvent.press(screen.getByTestId('filter-close'));

  await choose('Staff');
  expect(shownNames()).toEqual(['coach', 'rival']);
  // The role choice outlasts the sheet, so it is set back first; otherwise the sort would be
  // applied to coach and rival alone.
  await choose('Players');
  await choose('Last Active');
  // The demo player has just signed in; the others were last seen a day apart, in seed order.
  expect(shownNames()).toEqual(['demo', 'rival', 'teammate', 'blaze', 'coach']);
});

test('an admin of the clan is offered "All", which adds followers and applicants', async () => {
  await openRoster(2);
  await waitFor(() => expect(shownNames()).toEqual(['coach', 'demo', 'nova']));
  await choose('All');
  expect(shownNames()).toEqual(['coach', 'demo', 'fan', 'nova', 'outsider']);
});

test('"Staff" in a clan without admins shows the empty text', async () => {
  await openRoster(3);
  await waitFor(() => expect(shownNames()).toEqual(['blaze', 'outsider']));
  // With two members listed the empty text must be absent, which ties its later appearance to the
  // "Staff" choice.
  expect(screen.queryByText('No members match the search criteria')).toBeNull();
  await choose('Staff');
  expect(screen.getByText('No members match the search criteria')).toBeOnTheScreen();
});
