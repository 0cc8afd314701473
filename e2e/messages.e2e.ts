/*
 * These journeys cover the inbox and its conversations as a player meets them: unread marks,
 * sending, drawing of message bodies, search and the menu's count. Many check two sides at once,
 * what the page shows and which requests the platform recorded, so the record is cleared just
 * before the part whose requests are to be counted. Messages from other players are posted
 * straight to the platform before the player signs in, so they are already there when the inbox
 * loads. Checks that something did not happen rely on a fixed wait or on an observer set up
 * beforehand.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey, type Platform } from './harness';
import { poll } from './poll';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Opens the menu, reads the count and closes the menu again, so a caller can go on using the
 * screen. The result is null when no badge is shown, which is different from a badge reading "0".
 */
async function menuBadge(page: Page): Promise<string | null> {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await page.getByTestId('side-menu').locator('visible=true').first().waitFor();
  // The badge is looked up without waiting, since it may rightly be absent; the pause gives the
  // opening menu time to settle so that a late badge is not taken for a missing one.
  await page.waitForTimeout(400);
  const badge = page.getByTestId('messages-badge').locator('visible=true');
  const text = (await badge.count()) > 0 ? await badge.first().innerText() : null;
  await page.keyboard.press('Escape');
  // Closed means inert; a click beside the panel would land on the screen once it has closed.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="side-menu"]')].every((menu) => menu.closest('[inert]')));
  // The inert mark can be set while the panel is still moving, so a little more time passes before
  // the caller clicks.
  await page.waitForTimeout(400);
  return text;
}

/** Posts as a seeded player, straight to the platform. */
async function postAs(platform: Platform, username: string, body: Record<string, unknown>) {
  // Signs in through the platform and posts from the test process, leaving the browser page and
  // its stored session untouched.
  const session = await platform.login(username, 'tovrik-player-1');
  const answer = await fetch(`${platform.apiUrl}/messages/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify(body),
  });
  // Stops the journey here if the message was refused, instead of later at a wait for text that
  // could never appear.
  expect(answer.status).toBe(201);
}

async function openInbox(page: Page, open: (path?: string) => Promise<void>) {
  await open('/messages');
  await visible(page, 'My Messages').waitFor();
  await page.getByTestId('messages-list').waitFor();
}

describeJourneys('messages', (e2e) => {
  journey(e2e, 'the inbox shows its threads with the unread marks and the menu counts them; opening one marks it read', async ({ page, open, signIn }) => {
    await signIn();
    await openInbox(page, open);
    for (const name of ['rival', 'coach', 'teammate', 'nova']) await page.getByLabel(`Open conversation with ${name}`).waitFor();
    // Badges are counted per thread and the menu per message: two threads are unread, but the menu
    // says 3, because coach's thread holds two of the messages.
    expect(await page.getByTestId(/^unread-badge-/).count()).toBe(2);
    await checkA11y(page, 'inbox');
    expect(await menuBadge(page)).toBe('3');

    // Coach's thread holds two unread messages.
    await page.getByLabel('Open conversation with coach').click();
    await page.getByTestId('screen-Conversation').waitFor();
    await visible(page, 'Welcome aboard! Glad to have you.').waitFor();
    expect(await page.getByText('New Message', { exact: true }).count()).toBe(2);
    await checkA11y(page, 'conversation');
    await page.getByTestId('conversation-back').click();

    await page.getByTestId('messages-list').waitFor();
    // Polled because the inbox can be drawn again before the thread has lost its mark. The menu
    // then drops from 3 to 1, the one message left in the other thread.
    await poll(() => page.getByTestId(/^unread-badge-/).count(), 1);
    expect(await menuBadge(page)).toBe('1');
  });

  journey(e2e, 'a reply shows at the bottom at once; Enter sends and Shift+Enter starts a new line', async ({ page, open, signIn, platform }) => {
    await signIn();
    await openInbox(page, open);
    await page.getByLabel('Open conversation with rival').click();
    await page.getByTestId('conversation-list').waitFor();
    await visible(page, 'the league page').waitFor();
    // Cleared once the thread has loaded, so the record holds only what sending causes. The later
    // check for no thread request then means that the reply was shown without fetching the
    // conversation again.
    await platform.clearRequests();

    const field = page.getByTestId('message-input');
    await field.click();
    // Typed key by key, so the line break comes from a real Shift+Enter between the two halves and
    // not from a value set in one go.
    await field.pressSequentially('Line one');
    await page.keyboard.press('Shift+Enter');
    await field.pressSequentially('line two');
    expect(await field.inputValue()).toBe('Line one\nline two');
    await page.keyboard.press('Enter');

    // The box emptying is the sign that the send went through; the requests are read only after
    // it.
    await poll(() => field.inputValue(), '');
    // Accepts the path with or without its final slash, but nothing below it, so
    // /messages/thread/5 would not be counted as a send.
    const sent = (await platform.requests()).filter((request) => request.method === 'POST' && /\/messages\/?$/.test(request.path));
    expect(sent.map((request) => request.body)).toEqual([expect.objectContaining({ body: 'Line one\nline two', subject: 'Re: Match time?' })]);
    // The newest card sits lowest on the screen.
    const cards = page.getByTestId(/^message-card-/);
    const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
    // Compares places on the screen because document order need not match them. With tops at 500,
    // 300 and 100 the first card stays the lowest; a card without a box is skipped.
    const lowest = boxes.reduce((low, box, index) => (box && box.y > (boxes[low]?.y ?? -1) ? index : low), 0);
    expect(await cards.nth(lowest).innerText()).toContain('line two');
    expect((await platform.requests()).filter((request) => request.path.includes('/messages/thread/'))).toHaveLength(0);

    // The box is empty after the send, so this second press must raise the alert.
    await page.getByLabel('Send').click();
    await page.getByRole('alertdialog').getByText('A message is required').waitFor();
    await checkA11y(page, 'message required alert');
  });

  journey(
    e2e,
    'a reply with markup and escaped brackets is drawn the same just sent and after a reload',
    async ({ page, open, signIn }) => {
      await signIn();
      await openInbox(page, open);
      await page.getByLabel('Open conversation with rival').click();
      await page.getByTestId('conversation-list').waitFor();
      await visible(page, 'the league page').waitFor();
      const field = page.getByTestId('message-input');
      await field.click();
      // Mixes real tags, escaped tags, a bare ampersand and a bare bracket. The checks below
      // expect the escaped i tags to act as markup, giving italic text, while "& <3" stays as
      // typed.
      await field.fill('<b>bold</b> &lt;i&gt;slanted&lt;/i&gt; & <3');
      await page.keyboard.press('Enter');
      await poll(() => field.inputValue(), '');
      const newest = () => page.getByTestId('message-body').last();
      await newest().getByText('slanted', { exact: true }).waitFor();
      const drawn = () => newest().evaluate((node) => node.innerHTML);
      // Taken only after "slanted" has appeared, so it is the finished drawing. The same markup
      // must come back after the reload, when the page no longer has anything left over from the
      // sending.
      const justSent = await drawn();

      await page.reload();
      await page.getByTestId('conversation-list').waitFor();
      await visible(page, 'the league page').waitFor();
      await newest().getByText('slanted', { exact: true }).waitFor();
      expect(await drawn()).toBe(justSent);
      expect(await newest().innerText()).toBe('bold slanted & <3');
      expect(await newest().getByText('slanted', { exact: true }).evaluate((node) => getComputedStyle(node).fontStyle)).toBe('italic');
    },
    { device: 'phone390' },
  );

  journey(e2e, 'a link in a message opens a new tab; a javascript: link opens nothing', async ({ page, open, signIn, platform, context }) => {
    // Rival writes a message with a hostile link into the thread demo reads.
    const inbox = await fetch(`${platform.apiUrl}/messages/1/25`, {
      headers: { Authorization: `Bearer ${(await platform.login('rival', 'tovrik-player-1')).access_token}` },
    }).then((answer) => answer.json() as Promise<{ payload: { items: { thread_id: number; subject: string }[] } }>);
    // Found by subject, so the thread's id need not be known to the test.
    const thread = inbox.payload.items.find((item) => item.subject === 'Match time?')!;
    await postAs(platform, 'rival', { thread_id: thread.thread_id, recipient_id: 1, body: '<p>Try <a href="javascript:alert(document.domain)">this trick</a></p>' });

    await signIn();
    await openInbox(page, open);
    await page.getByLabel('Open conversation with rival').click();
    await page.getByTestId('conversation-list').waitFor();
    let dialogs = 0;
    // Playwright dismisses dialogs by itself only while nobody listens. With this listener in
    // place each dialog has to be dismissed here, or the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });

    // Listening starts before the click, since a tab that opened sooner would be missed.
    const popup = context.waitForEvent('page');
    await visible(page, 'the league page').click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/leagues/');
    await tab.close();

    const pagesBefore = context.pages().length;
    await visible(page, 'this trick').click();
    // Nothing signals that a link did nothing, so the page gets 800 milliseconds in which a tab, a
    // dialog or a change of address could still show up. Each of the three is then checked.
    await page.waitForTimeout(800);
    expect(context.pages().length).toBe(pagesBefore);
    expect(dialogs).toBe(0);
    expect(new URL(page.url()).pathname).toMatch(/^\/conversation\//);
  });

  journey(e2e, 'a body’s inline CSS cannot cover the conversation: it stays inside its card, the page no wider', async ({ page, open, signIn, platform }) => {
    const inbox = await fetch(`${platform.apiUrl}/messages/1/25`, {
      headers: { Authorization: `Bearer ${(await platform.login('rival', 'tovrik-player-1')).access_token}` },
    }).then((answer) => answer.json() as Promise<{ payload: { items: { thread_id: number; subject: string }[] } }>);
    const thread = inbox.payload.items.find((item) => item.subject === 'Match time?')!;
    // The inner block asks to leave the flow at the top left corner, 3000 pixels each way and
    // above everything else, which would hide the conversation if it were drawn as written.
    await postAs(platform, 'rival', {
      thread_id: thread.thread_id,
      recipient_id: 1,
      body: '<p>Look here</p><div style="position:absolute;top:0;left:0;width:3000px;height:3000px;z-index:99;background-color:red">covered</div>',
    });

    await signIn();
    await openInbox(page, open);
    await page.getByLabel('Open conversation with rival').click();
    await page.getByTestId('conversation-list').waitFor();
    await visible(page, 'covered').waitFor();
    const boxes = (await visible(page, 'covered').evaluate((text) => {
      const rect = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      let red: Element | null = text;
      // Climbs from the text to the nearest element with the red background, as the text may sit
      // deeper than the styled block. Running out of parents gives null, which the first check
      // below reports as the colour having been lost.
      while (red && getComputedStyle(red).backgroundColor !== 'rgb(255, 0, 0)') red = red.parentElement;
      const card = text.closest('[data-testid^="message-card-"]');
      return { red: red ? rect(red) : null, position: red ? getComputedStyle(red).position : null, card: card ? rect(card) : null };
    })) as { red: Record<string, number> | null; position: string | null; card: Record<string, number> | null };
    // The colour is the body's to choose; the place and size are not.
    expect(boxes.red).not.toBeNull();
    expect(boxes.position).not.toBe('absolute');
    expect(boxes.red!.left).toBeGreaterThanOrEqual(boxes.card!.left);
    expect(boxes.red!.right).toBeLessThanOrEqual(boxes.card!.right);
    expect(boxes.red!.top).toBeGreaterThanOrEqual(boxes.card!.top);
    expect(boxes.red!.bottom).toBeLessThanOrEqual(boxes.card!.bottom);
    // Content wider than its card could still stretch the document, so the page's own width is
    // checked as well.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    // The send box is still there to use, not covered.
    await page.getByTestId('message-input').click();
  });

  journey(e2e, 'a send whose answer is lost: the thread stays, the reason and Retry sit beside the box, Retry sends nothing twice', async ({ page, open, signIn, platform }) => {
    await signIn();
    await openInbox(page, open);
    // Coach's thread: its bodies hold no link.
    await page.getByLabel('Open conversation with coach').click();
    await page.getByTestId('conversation-list').waitFor();
    await visible(page, 'Welcome aboard! Glad to have you.').waitFor();
    // The fault hits one POST only, so whatever Retry sends would be answered normally.
    await platform.fault({ method: 'POST', path: '/api/v1/messages', count: 1, kind: 'lost-reply' });

    const field = page.getByTestId('message-input');
    await field.fill('Are we still on?');
    await page.getByLabel('Send', { exact: true }).click();
    await page.getByTestId('send-error').waitFor();
    await checkA11y(page, 'conversation with a failed send');
    await visible(page, 'Welcome aboard! Glad to have you.').waitFor();
    // The text has to stay in the box after the failure, so the player can see what Retry is
    // about.
    expect(await field.inputValue()).toBe('Are we still on?');

    await page.getByRole('button', { name: 'Retry' }).click();
    await poll(() => field.inputValue(), '');
    await page.getByTestId('send-error').waitFor({ state: 'detached' });
    // Found once in the thread, the message was neither lost nor doubled on the screen.
    expect(await page.getByText('Are we still on?', { exact: true }).count()).toBe(1);
    // The record is not cleared in this journey, so it covers both the first send and the Retry. A
    // single POST means that Retry settled the matter without posting the message again.
    const sent = (await platform.requests()).filter((request) => request.method === 'POST' && /\/messages\/?$/.test(request.path));
    expect(sent).toHaveLength(1);
  });

  journey(e2e, 'search narrows the rows from two characters on and the close icon shows them all again', async ({ page, open, signIn }) => {
    await signIn();
    await openInbox(page, open);
    const rows = page.getByLabel(/^Open conversation with /);
    await poll(() => rows.count(), 4);

    const search = page.getByTestId('messages-search');
    // One letter is below the limit of two, so all four rows must stay, although "c" would fit
    // coach.
    await search.fill('c');
    expect(await rows.count()).toBe(4);
    // Mixed case still finds coach, so the search ignores case.
    await search.fill('CoA');
    await poll(() => rows.count(), 1);
    expect(await rows.first().getAttribute('aria-label')).toBe('Open conversation with coach');
    // This word is not part of the name rival, so the search has to look at more than the names.
    await search.fill('glhf');
    await poll(() => rows.count(), 1);
    expect(await rows.first().getAttribute('aria-label')).toBe('Open conversation with rival');

    await page.getByLabel('Clear search').click();
    await poll(() => rows.count(), 4);
  });

  journey(e2e, 'opened straight at the settings or the profile, the menu counts the unread messages; the home asks for the inbox once', async ({ page, open, signIn, platform }) => {
    await signIn();
    // Counts reads of the inbox's first page: /api/v1/messages/1/25 fits, while page 12 or a
    // thread does not.
    const firstPages = async () => (await platform.requests()).filter((request) => request.method === 'GET' && /^\/api\/v1\/messages\/1\//.test(request.path)).length;
    // Takes the place of the outer helper inside this journey. It waits for the badge, so a
    // missing one fails instead of giving null, and it leaves the menu open, as each later step
    // loads a new path anyway.
    const menuBadge = async () => {
      await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
      const badge = page.getByTestId('side-menu').locator('visible=true').getByTestId('messages-badge');
      await badge.waitFor();
      return badge.innerText();
    };
    // The home first, while no profile is stored yet: its own chores ask, and the start asks nothing more.
    await platform.clearRequests();
    await open('/events');
    await visible(page, 'My Events').waitFor();
    expect(await menuBadge()).toBe('3');
    expect(await firstPages()).toBe(1);

    for (const [path, title] of [['/settings', 'Settings'], ['/profile', 'Profile']] as const) {
      // Cleared for each path, so the expected single request belongs to that one load.
      await platform.clearRequests();
      await open(path);
      await page.getByTestId(`screen-${title}`).locator('visible=true').first().waitFor();
      expect(await menuBadge()).toBe('3');
      expect(await firstPages()).toBe(1);
    }
  });

  journey(e2e, 'the inbox brings the bodies\' renderer along: a conversation opened from it shows its text with no spinner first', async ({ page, open, signIn }) => {
    await signIn();
    // Every showing of the renderer's stand-in is noted, however short.
    await page.addInitScript(() => {
      const seen = { spinner: false };
      (window as unknown as { bodySpinner: typeof seen }).bodySpinner = seen;
      // The observer is told of changes to the document as they happen, so it catches a spinner
      // that is gone again before a test step could look for it.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="html-loading"]')) seen.spinner = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // Set up before the inbox opens, because the file may arrive while the inbox is still loading.
    // The middle of its name is a run of hexadecimal digits that the test does not fix.
    const renderer = page.waitForResponse((response) => /\/htmlRenderer-[0-9a-f]+\.js$/.test(response.url()));
    await openInbox(page, open);
    // A response is reported once its headers arrive; waiting for it to finish makes sure the
    // whole script is down before the conversation is opened.
    await (await renderer).finished();
    await page.getByLabel('Open conversation with coach').click();
    await visible(page, 'Welcome aboard! Glad to have you.').waitFor();
    // The flag lives on the window object and starts again at false on a full page load, so it
    // speaks for the conversation only because the click opens it within the same page.
    expect(await page.evaluate(() => (window as unknown as { bodySpinner: { spinner: boolean } }).bodySpinner.spinner)).toBe(false);
  });
});
