import { describeJourneys, journey } from './harness';

// Recovery against a platform that has gone away. The journey stops the platform, so it has a file
// of its own: a journey retried after it in the same file would find no platform to reset.

describeJourneys('account screens without a platform', (e2e) => {
  journey(e2e, 'with the platform stopped, recovery answers "Recovery Failed"', async ({ page, open, platform }) => {
    await open('/');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email Address', { exact: true }).fill('demo@example.com');
    await platform.stop();
    await page.getByRole('button', { name: 'Send Recovery Link' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Recovery Failed' });
    await dialog.getByText('Please make sure the account email is correct.').waitFor();
    expect(await page.getByLabel('Email Address', { exact: true }).inputValue()).toBe('demo@example.com');
  });
});
