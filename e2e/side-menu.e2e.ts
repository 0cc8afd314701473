/*
 * Opens the side menu over an event and checks that it lies above the screen without replacing it,
 * until an entry leads away. The menu is opened twice: once to measure and dismiss it, once to
 * sweep it and leave through it. A second journey checks two addresses by what the app shows and
 * by the requests the platform received.
 */
import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

describeJourneys('side menu above the drawer', (e2e) => {
  journey(e2e, 'on the event screen the menu slides in from the right over the event; an entry leaves for the drawer', async ({ page, open, signIn }) => {
    await signIn();
    await open('/event/1002');
    await page.getByTestId('screen-Event').waitFor();
    expect(await page.title()).toBe('Event – Tovrik');

    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    const overlay = page.getByTestId('menu-overlay');
    const menu = overlay.getByTestId('side-menu');
    await menu.waitFor();
    // The panel slides in; on a busy machine the slide can outlast any fixed wait.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="menu-overlay"] [data-testid="side-menu"]');
      return !!panel && Math.round(panel.getBoundingClientRect().right) === window.innerWidth;
    });
    const box = await menu.boundingBox();
    const viewport = page.viewportSize()!;
    expect(Math.round(box!.x + box!.width)).toBe(viewport.width);
    // A left edge above 0 leaves a strip of the event uncovered. A panel 300 wide in a viewport of
    // 414 would start at 114, well clear of the click at x = 10 below.
    expect(box!.x).toBeGreaterThan(0);

    // The event stays beneath while the menu is shown, and after it closes.
    await page.mouse.click(10, viewport.height / 2);
    await overlay.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/event/1002');

    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await menu.waitFor();
    // Swept after the position checks: the sweep leaves the panel drawn elsewhere than the pointer expects.
    await checkA11y(page, 'side menu over the event');
    await overlay.getByTestId('menu-Messages').click();
    await page.waitForURL((url) => url.pathname === '/messages');
    await page.getByText('Messages', { exact: true }).locator('visible=true').first().waitFor();
    expect(await page.title()).toBe('Messages – Tovrik');
  });

  journey(e2e, 'a sign-in page opened while signed in shows the events list, and a query string adds no parameter', async ({ page, open, signIn, platform }) => {
    await signIn();
    await open('/sign-in');
    await page.getByText('My Events').first().waitFor();
    // `count()` does not wait, so the events list must be awaited first.
    expect(await page.getByTestId('screen-SignIn').count()).toBe(0);

    await platform.clearRequests();
    await open('/event/1002?eid=1001&headerName=x');
    await page.getByTestId('screen-Event').getByText('Late Night Showdown').first().waitFor();
    // Keeps single-event paths: `/api/v1/events/1002` passes, `/api/v1/events` does not. Had `eid`
    // won, 1001 would be in the set; repeated requests for 1002 collapse.
    const asked = (await platform.requests()).map((r) => r.path).filter((p) => /^\/api\/v1\/events\/\d+$/.test(p));
    expect(new Set(asked)).toEqual(new Set(['/api/v1/events/1002']));
  });
});
