/*
 * Walks from the league list through one league to one of its seasons, and checks at each stop
 * what the player sees. The second test skips the list and hands a made-up league to the route as
 * a parameter, so the title and place rules can be tried without seeded data. After a press, the
 * next screen's test id is awaited first, because the plain `getBy` queries that follow read only
 * what is mounted at that moment.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderDemoAt } from '@/features/Clans/testing';

import { withLocalPlatform } from '@test/localPlatform';

withLocalPlatform();

const cardTitle = (card: Parameters<typeof within>[0]) => within(card).getByTestId('event-card-title').props.children as string;

test('the list shows active leagues only; a league opens with its seasons, a season with the sample results', async () => {
  await renderDemoAt('Leagues');
  await screen.findByTestId('screen-Leagues');
  // The list holds no cards while the request runs, so the titles are polled. `toEqual` on the
  // mapped titles also fixes their order and rules out an extra card.
  await waitFor(() => expect(screen.getAllByTestId(/^event-card-\d+$/).map(cardTitle)).toEqual(['Valorant Open', 'Tovrik Rocket League Series']));

  await fireEvent.press(screen.getByTestId('event-card-1'));
  await screen.findByTestId('screen-League');
  expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
  expect(within(screen.getByTestId('title-area')).getByText('Austin United States')).toBeOnTheScreen();
  // Season 0 is refused by the platform: the seasons show once that request is over.
  await screen.findByText('All Seasons');
  expect(screen.getAllByTestId(/^event-card-\d+$/).map(cardTitle)).toEqual(['Season 1', 'Season 2']);

  await fireEvent.press(screen.getByTestId('event-card-2'));
  await screen.findByTestId('screen-Season');
  expect(within(screen.getByTestId('title-area')).getByText('Season 2')).toBeOnTheScreen();
  expect(within(screen.getByTestId('title-area')).getByText('Tovrik Rocket League Series')).toBeOnTheScreen();
  expect(screen.getByText('Team List')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('tab-results'));
  expect(screen.getAllByTestId('sample-match')).toHaveLength(3);
  expect(screen.getAllByText('TBD')).toHaveLength(1);
});

test('a league without a city shows "Location" and the country; its own title wins over its name', async () => {
  // With `city` null the word "Location" takes its place before the country.
  const item = { id: '9', league_id: 9, name: 'Named', title: 'Own title', seasons: [], clan: { city: null, country_info: { name: 'Germany' } } };
  await renderDemoAt('League', { item });
  await screen.findByTestId('screen-League');
  const area = screen.getByTestId('title-area');
  expect(within(area).getByText('Own title')).toBeOnTheScreen();
  expect(within(area).getByText('Location Germany')).toBeOnTheScreen();
});
