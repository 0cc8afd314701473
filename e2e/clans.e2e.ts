/*
 * Drives the clans screens as the demo player and checks them from two sides: what the page draws,
 * and what the platform received or now stores. The journeys sign in through `asDemo`, open
 * `/clans` and reach a clan by pressing its `row`, so they lean on the names and ids of the seeded
 * clans and members. `requestsTo` reads the platform's request log for the paging and search
 * checks, while the contact journey logs in as the recipient and reads the inbox over the API. The
 * `waitFor` calls set the pace: an `expect` on a count, text or box reads the page once, so it
 * belongs after a wait that proves the screen has settled.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, type Journey, journey } from './harness';

// The clans area in the browser against the local platform: browsing both tabs, paging, search,
// the carousel, a clan's overview and roster, and a message to a clan's founder.

/**
 * Signed in as the demo player, with nothing else stored: the clans area loads the profile (and
 * so the stored user record its calls read the player's id from) itself.
 */
async function asDemo({ signIn }: Journey) {
  await signIn();
}

// A clan's button is named by its visible words, the clan's name first.
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(?![0-9])`) }).locator('visible=true');

/**
 * Matches `part` anywhere in the path, so '/api/v1/clans' would also take in
 * '/api/v1/clans/search'. The caller narrows the result further when that matters. The log is read
 * at the moment of the call, so wait for the page to show a request's outcome first.
 */
async function requestsTo(platform: Journey['platform'], part: string) {
  return (await platform.requests()).filter((request) => request.path.includes(part));
}

describeJourneys('clans', (e2e) => {
  journey(
    e2e,
    'browse My Clans and All Clans, load a second page by scrolling, search by name, switch to the carousel',
    async (j) => {
      const { page, open, platform } = j;
      await asDemo(j);
      await open('/clans');
      await row(page, 'Night Owls').waitFor();
      await row(page, 'Pixel Pirates').waitFor();
      // Absence means something only after the two waits above: on a list that has not loaded yet
      // this count would be 0 as well.
      expect(await row(page, 'Casual Corner').count()).toBe(0);
      await checkA11y(page, 'My Clans');

      await page.getByRole('tab', { name: 'All Clans' }).click();
      await row(page, 'Casual Corner').waitFor();
      await checkA11y(page, 'all clans');
      // Each round scrolls 1200 px and pauses 150 ms, so 30 rounds cover up to 36,000 px with 4.5
      // seconds of pauses. The loop ends early once the row exists and does not fail by itself
      // when it runs out; the wait after it does that.
      for (let tries = 0; tries < 30 && (await row(page, 'Squad 30').count()) === 0; tries += 1) {
        await page.getByTestId('clans-list').evaluate((list) => list.scrollBy(0, 1200));
        await page.waitForTimeout(150);
      }
      await row(page, 'Squad 30').waitFor();
      // The list end may be reached again before page 2 arrives: it is asked for twice, and kept once.
      const pages = (await requestsTo(platform, '/api/v1/clans')).map((request) => request.query.page).filter(Boolean);
      // Requests without a page number were dropped by `filter(Boolean)`. A log of 1, 2, 2 becomes
      // ['1', '2'], and since a Set keeps first-seen order, asking for page 2 first, or for a page
      // 3, fails here.
      expect([...new Set(pages)]).toEqual(['1', '2']);
      expect(await row(page, 'Squad 30').count()).toBe(1);

      // Keys arrive one by one, so the field passes through 'P' and 'Pi' on its way to 'Pix'. The
      // log check below allows a single search, for the full text, so neither of the shorter
      // values may be sent.
      await page.getByLabel('Search clans').pressSequentially('Pix', { delay: 60 });
      // The old rows have to go first. Pixel Pirates may already stand in the unfiltered list, so
      // waiting for that row alone would not show that the search took effect.
      await page.waitForFunction(() => !document.body.innerText.includes('Casual Corner'));
      await row(page, 'Pixel Pirates').waitFor();
      await checkA11y(page, 'All Clans search');
      const searches = await requestsTo(platform, '/clans/search');
      expect(searches.map((request) => request.body)).toEqual([{ clan_name: 'Pix' }]);

      await page.getByRole('button', { name: 'Show as grid' }).click();
      await page.getByTestId('clans-carousel').waitFor();
      await page.getByTestId('clan-card-2').waitFor();
      await checkA11y(page, 'clans carousel');
      // The chosen view is kept in the address, not only in the screen's state.
      expect(new URL(page.url()).searchParams.get('switchView')).toBe('true');
    },
    { fixture: 'manyClans' },
  );

  journey(e2e, 'a clan opens at its overview with the decoded description and its founder; its roster sorts and filters', async (j) => {
    const { page, open } = j;
    await asDemo(j);
    await open('/clans');
    await row(page, 'Night Owls').click();
    const overview = page.getByTestId('clan-overview');
    await overview.getByText('Tryouts every Thursday', { exact: false }).waitFor();
    const text = await overview.innerText();
    // `innerText` gives the text as drawn: a decoded entity reads as a plain '&', and a tag or an
    // entity name turns up in it only if the markup was shown as characters.
    expect(text).toContain('We play late & often.');
    expect(text).not.toMatch(/<p>|&lt;|&amp;/);
    // The markup is drawn, not shown: "late" stands in bold.
    const weight = await overview.getByText('late', { exact: true }).evaluate((element) => getComputedStyle(element).fontWeight);
    // The computed weight is a numeric string even where the style says bold, which resolves to
    // 700, hence the conversion before comparing.
    expect(Number(weight)).toBeGreaterThanOrEqual(700);
    await page.getByTestId('clan-founder').getByText('coach').waitFor();
    await checkA11y(page, 'clan overview');

    await page.getByText('Roster', { exact: true }).click();
    await page.getByTestId('member-103').waitFor();
    // Reads the first line of each member's text in document order, so comparing the arrays checks
    // the sorting as well as who is listed. It is a function because the list is read again after
    // filtering.
    const names = async () =>
      page.getByTestId('roster-list').locator('visible=true').evaluate((list) =>
        Array.from(list.querySelectorAll('[data-testid^="member-"]')).map((member) => (member as HTMLElement).innerText.split("\n")[0]),
      );
    expect(await names()).toEqual(['blaze', 'coach', 'demo', 'rival', 'teammate']);
    await checkA11y(page, 'roster');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await checkA11y(page, 'roster filter');
    await page.getByRole('radio', { name: 'Staff', exact: true }).click();
    await checkA11y(page, 'roster filter sheet');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // `names` does not wait, so the sheet has to be gone before the filtered list is read. Staff
    // leaves two of the five members, still in name order.
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect(await names()).toEqual(['coach', 'rival']);
  });

  journey(e2e, 'a message to the founder lands in the founder’s inbox on the platform', async (j) => {
    const { page, open, platform } = j;
    await asDemo(j);
    await open('/clans');
    await row(page, 'Night Owls').click();
    await page.getByTestId('clan-overview').waitFor();
    await page.getByText('Contact', { exact: true }).click();
    await page.getByTestId('contact-to').locator('visible=true').filter({ hasText: 'coach' }).waitFor();
    // The clan's id is matched as any run of digits, so the check does not depend on which id the
    // seed gives the clan.
    expect(new URL(page.url()).pathname).toMatch(/^\/clan\/\d+\/contact$/);
    await checkA11y(page, 'clan contact');

    await page.getByLabel('Message', { exact: true }).locator('visible=true').fill('Room for one more on Thursday?');
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').click();
    await page.getByText('Your message has been successfully sent.').waitFor();
    await checkA11y(page, 'contact sent');
    expect(await page.getByLabel('Message', { exact: true }).locator('visible=true').inputValue()).toBe('');

    // Logging in as the recipient proves delivery from the other end. The success text above only
    // shows what the sender's page believes.
    const coach = await platform.login('coach', 'tovrik-player-1');
    const reply = await fetch(`${platform.apiUrl}/messages/1/25`, { headers: { Authorization: `Bearer ${coach.access_token}` } });
    const { payload } = (await reply.json()) as { payload: { items: { body: string; subject: string; sender: { username: string } }[] } };
    // The inbox may hold other messages and each item may carry more fields; one item with this
    // body, subject and sender is enough.
    expect(payload.items).toContainEqual(
      expect.objectContaining({ body: 'Room for one more on Thursday?', subject: 'Message from App', sender: expect.objectContaining({ username: 'demo' }) }),
    );
  });

  journey(e2e, 'on a desktop window the list spans the page and a carousel card keeps a readable width', async (j) => {
    const { page, open } = j;
    // The later measurements rest on this width: a row must be wider than 900 of the 1280 px, and
    // the middle of the window is at 640.
    await page.setViewportSize({ width: 1280, height: 800 });
    await asDemo(j);
    await open('/clans');
    const owls = row(page, 'Night Owls');
    await owls.waitFor();
    expect((await owls.boundingBox())!.width).toBeGreaterThan(900);
    await checkA11y(page, 'clans list on desktop');
    await page.getByRole('button', { name: 'Show as grid' }).click();
    const card = page.getByTestId('clan-card-3');
    await card.waitFor();
    await checkA11y(page, 'clans carousel on desktop');
    // `boundingBox` gives null for an element that is not visible, so the `!` relies on the wait
    // above. For a card 520 px wide that starts at x = 380, the centre is 380 + 260 = 640, exactly
    // the window's; up to 40 px off is accepted.
    const box = (await card.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(520);
    // Centred in the window.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(40);
  });

  journey(e2e, 'the clan tab labels stand whole inside the tab bar', async (j) => {
    const { page, open } = j;
    await asDemo(j);
    await open('/clans');
    await row(page, 'Night Owls').click();
    await page.getByTestId('clan-overview').waitFor();
    // More than one tab bar can be on the page, so the last visible one in document order is
    // taken, and the labels are looked up inside it only.
    const tabs = page.getByRole('tablist').locator('visible=true').last();
    const bar = await tabs.boundingBox();
    if (!bar) throw new Error('no tab bar');
    for (const label of ['Clan', 'Roster', 'Ladder', 'Chat', 'Contact']) {
      const text = tabs.getByText(label, { exact: true });
      const box = await text.boundingBox();
      if (!box) throw new Error(`no label ${label}`);
      // Cut off means drawn past its own box (the glyphs need more than the line) or past the bar.
      const { clipped } = await text.evaluate((element) => ({ clipped: element.scrollHeight > element.clientHeight + 1 }));
      // The label is part of the compared object so that a failure names the tab. The half pixel
      // absorbs fractional layout: with a bar from y = 780 and 64 px high, a label may end at
      // 844.5 but not at 845.
      expect({ label, clipped, inside: box.y + box.height <= bar.y + bar.height + 0.5 }).toEqual({ label, clipped: false, inside: true });
    }
  });

  journey(
    e2e,
    'a clan tab carries the clan’s id in its path: a reload shows the same clan and tab; an id the platform does not know, or none, opens the home with "Page not found"',
    async (j) => {
      const { page, open } = j;
      await asDemo(j);
      await open('/clans');
      await row(page, 'Night Owls').click();
      await page.getByTestId('clan-overview').locator('visible=true').waitFor();
      await page.waitForURL((url) => /^\/clan\/\d+$/.test(url.pathname));
      // Read only after the address has settled on the clan's path, then used as the reference for
      // both reloads.
      const clanPath = new URL(page.url()).pathname;

      // A reload throws away what the page held in memory, so the clan shown afterwards has to be
      // found from the id in the path.
      await page.reload();
      await page.getByTestId('clan-overview').locator('visible=true').getByText('coach').first().waitFor();
      await page.getByText('Night Owls', { exact: true }).locator('visible=true').first().waitFor();
      expect(new URL(page.url()).pathname).toBe(clanPath);
      await checkA11y(page, 'clan after a reload');

      await page.getByText('Roster', { exact: true }).locator('visible=true').click();
      await page.waitForURL((url) => url.pathname === `${clanPath}/roster`);
      await page.reload();
      await page.getByTestId('roster-list').locator('visible=true').getByText('coach').first().waitFor();
      expect(new URL(page.url()).pathname).toBe(`${clanPath}/roster`);

      // An unknown id on the overview, the same id on a tab, and no id at all must end alike: the
      // home screen is visible and the notice is shown.
      for (const path of ['/clan/999999', '/clan/999999/roster', '/clan']) {
        await open(path);
        await page.getByTestId('screen-Events').locator('visible=true').waitFor();
        await page.getByText('Page not found', { exact: true }).waitFor();
      }
    },
    { device: 'phone390' },
  );
});
