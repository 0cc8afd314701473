import { describeJourneys, journey } from './harness';

describeJourneys('start-up', (e2e) => {
  journey(e2e, 'a fresh start with nothing stored lands in the sign-in area', async ({ page, open }) => {
    await open('/');
    await page.getByText('Sign In', { exact: true }).first().waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
  });

  journey(e2e, 'a start with a stored session lands in the main area', async ({ page, open, signIn }) => {
    await signIn();
    await open('/');
    await page.getByText('My Events').first().waitFor();
  });
});
