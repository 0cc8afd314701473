/*
 * Walks one signed-in page down the leagues stack, from the list to a league, to a season and to
 * its Results tab. Each screen is reached by a press on the one before, so the steps cannot be
 * reordered, and checkA11y runs only once text of the new screen has appeared.
 */
import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

// The leagues stack has no menu entry: its web address is the way in.

describeJourneys('leagues', (e2e) => {
  journey(e2e, 'the leagues list at /leagues shows active leagues; a league lists its seasons; a season shows the sample results', async ({ page, open, signIn }) => {
    await signIn();
    await open('/leagues');
    const list = page.getByTestId('leagues-list');
    await list.getByRole('button', { name: /^Valorant Open/ }).waitFor();
    await list.getByRole('button', { name: /^Tovrik Rocket League Series/ }).waitFor();
    // count() answers at once, so the absence is read after both active leagues have shown; on a
    // list still loading it would pass without proving anything.
    expect(await page.getByText('Legacy FC Cup').count()).toBe(0);
    await checkA11y(page, 'leagues');

    await list.getByRole('button', { name: /^Tovrik Rocket League Series/ }).click();
    await page.getByRole('heading', { name: 'Details' }).waitFor();
    await page.getByText('Austin United States').waitFor();
    await page.getByText('All Seasons').waitFor();
    await checkA11y(page, 'league');
    await page.getByRole('button', { name: /^Season 2/ }).click();

    await page.getByRole('heading', { name: 'My Events' }).waitFor();
    // waitFor fails on more than one match, so visible=true drops copies that are in the DOM but
    // not displayed.
    await page.getByTestId('title-area').locator('visible=true').getByText('Tovrik Rocket League Series').waitFor();
    await page.getByText('Team List').locator('visible=true').waitFor();
    await checkA11y(page, 'season');
    await page.getByRole('tab', { name: 'Results' }).locator('visible=true').click();
    await page.getByText('TBD').locator('visible=true').waitFor();
    expect(await page.getByTestId('sample-match').locator('visible=true').count()).toBe(3);
    await checkA11y(page, 'season results');
  });
});
