/*
 * Drives the app through journeys that share one shape: sign in, load something online, wait until
 * it is on the screen or in the read cache, then cut the network through the browser context and
 * check what is left. What was loaded before the cut decides what the later steps may expect, so
 * the waits ahead of `setOffline(true)` are part of the test and can't be dropped. Journeys that
 * restore the network then wait for the page to recover without touching it. The last one stays
 * online and checks that logging out empties the browser's storage.
 */
import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';
import { waitForCached } from './readCache';

// The app without a network (Playwright's offline mode, the platform still running): what was
// loaded is shown with a banner, what was not says so with Try Again, writes are refused with the
// typed text kept, and coming back online brings the platform's data by itself.

const BANNER = /^You're offline\. Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/i;
/**
 * Looked for after a refused write, and expected to be absent where a button sends nothing. It
 * shares its first sentence with the banner, so a search for that sentence alone finds both; the
 * words after it tell them apart.
 */
const REFUSED = "You're offline. Try again when you're back online.";

describeJourneys('offline', (e2e) => {
  journey(
    e2e,
    'offline: a cached event opens with the banner, an uncached one offers Try Again, a ready up is refused, back online the banner goes and the event loads',
    async ({ page, context, open, signIn }) => {
      await signIn();
      await open('/');
      const list = page.getByTestId('events-list');
      await list.getByTestId('event-card-1002').first().click();
      await page.getByTestId('screen-Event').getByText('Late Night Showdown').first().waitFor();
      // "Detached" also holds when the busy button was never drawn, so this passes at once if the
      // load has already ended.
      await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
      // The same event is reopened without a network below, so its answer has to be stored before
      // the cut; seeing the title on the screen doesn't prove that.
      await waitForCached(page, 'GET /events/1002');
      await page.goBack();
      await list.waitFor();

      // Going offline on the context cuts the network for its pages while the page itself stays
      // loaded, so the app has to notice by itself.
      await context.setOffline(true);
      const banner = page.getByTestId('offline-banner').locator('visible=true');
      await banner.waitFor();
      // Counts by text instead of test id, so a second notice with the same opening words would
      // fail here too, whatever element draws it.
      expect(await page.getByText(/You're offline/).locator('visible=true').count()).toBe(1);
      await checkA11y(page, 'home offline');

      await list.getByTestId('event-card-1002').first().click();
      await page.getByTestId('screen-Event').getByText('Late Night Showdown').first().waitFor();
      // The locator is looked up afresh on each use, so this reads the banner visible now on the
      // event screen, not the one found on the home.
      expect(await banner.innerText()).toMatch(BANNER);
      await checkA11y(page, 'event offline');

      // Ready up: the confirmation, then the refusal, and nothing sent.
      await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
      await page.getByTestId('ready-button').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByText(REFUSED).first().waitFor();

      // An event never opened before: the failure with its retry, not a blank screen.
      await page.goBack();
      // The home's list holds this event's card, but the journey never opened the event itself, so
      // there is a row to click and no stored event behind it.
      await list.getByTestId('event-card-1003').first().click();
      await page.getByTestId('event-failed').getByText('This match could not be loaded.').waitFor();
      await banner.waitFor();

      await context.setOffline(false);
      // The locator matches visible banners only, so this ends once none is showing.
      await banner.waitFor({ state: 'detached' });
      // No pull, no Try Again: the event screen asks again by itself.
      await page.getByTestId('event-failed').waitFor({ state: 'detached' });
      // The failure going away could leave an empty screen; the title proves that the event really
      // arrived.
      await page.getByTestId('screen-Event').getByText('Weekend Marathon').first().waitFor();
    },
    { device: 'phone390', timeout: 90000 },
  );

  journey(
    e2e,
    'offline: a reply typed in a conversation is refused and stays in its box',
    async ({ page, context, open, signIn }) => {
      await signIn();
      await open('/messages');
      await page.getByLabel('Open conversation with rival').click();
      const box = page.getByTestId('message-input');
      await box.waitFor();
      // The cut comes after the input has appeared, because the conversation has to be open before
      // a reply can be typed into it.
      await context.setOffline(true);
      await page.getByTestId('offline-banner').locator('visible=true').waitFor();
      await box.fill('See you at eight');
      await page.getByLabel('Send', { exact: true }).click();
      // Waiting for the refusal first matters: `inputValue()` reads once, and before the send was
      // handled the text would still be there in any case.
      await page.getByText(REFUSED).first().waitFor();
      expect(await box.inputValue()).toBe('See you at eight');
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'offline: a clan screen draws one banner, under its header; "Send Challenge", which sends nothing, keeps the form as typed',
    async ({ page, context, open, signIn }) => {
      await signIn();
      await open('/clans');
      // The lookahead turns down a name where a digit follows directly, such as "Night Owls2",
      // while other text may follow the clan's name.
      await page.getByRole('button', { name: /^Night Owls(?![0-9])/ }).locator('visible=true').click();
      await page.getByTestId('clan-overview').waitFor();
      await page.getByText('Ladder', { exact: true }).locator('visible=true').first().click();
      await page.getByRole('tab', { name: 'Challenges' }).locator('visible=true').click();
      await page.getByTestId('create-challenge').locator('visible=true').click();
      const form = page.getByTestId('screen-LadderSendChallenge').locator('visible=true');
      // The form is reached online, through the clan, its ladder and the Challenges tab; only then
      // is the network cut, so the check concerns a screen that is already open.
      await form.waitFor();
      await context.setOffline(true);
      // One banner, under the clan's header.
      const banner = page.getByTestId('offline-banner').locator('visible=true');
      await banner.waitFor();
      expect(await page.getByText(/You're offline/).locator('visible=true').count()).toBe(1);
      const header = await form.getByTestId('clan-header').boundingBox();
      // The banner's top must not lie above the header's bottom edge. One pixel of slack absorbs
      // fractional layout: with a header ending at 120.4, a banner at 120 passes, as the limit is
      // 119.4.
      expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
      await checkA11y(page, 'send challenge offline');
      const message = form.getByLabel('Message', { exact: true });
      await message.fill('Best of three, Friday?');
      await form.getByTestId('challenge-send').click();
      expect(await message.inputValue()).toBe('Best of three, Friday?');
      expect(await page.getByText(REFUSED).count()).toBe(0);
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'offline: match chat messages wait marked "not sent" with Retry, and go out in order, once each, when the network is back',
    async ({ page, context, open, signIn }) => {
      await signIn();
      await open('/event/1001');
      // This event opens with the reschedule prompt over it, which has to be closed before the
      // chat row beneath can be clicked.
      await page.getByRole('alertdialog', { name: 'Reschedule Match' }).getByRole('button', { name: 'Not Now' }).click();
      await page.getByTestId('channel-row-event-1001').click({ timeout: 20000 });
      await page.getByTestId('channel-view-event-1001').waitFor();
      // An earlier message on the screen shows that the channel's history has loaded before the
      // network goes.
      await page.getByText('GLHF tonight!').waitFor();

      await context.setOffline(true);
      await page.getByTestId('offline-banner').locator('visible=true').waitFor();
      const input = page.getByTestId('message-input');
      for (const text of ['First of two', 'Second of two']) {
        await input.fill(text);
        await input.press('Enter');
      }
      const waiting = page.getByTestId('message-waiting');
      // `innerText` puts the message, its mark and its button on separate lines, hence the `\n`.
      // Comparing the whole array also fixes the order and rules out a third waiting message.
      await poll(() => waiting.allInnerTexts(), ['First of two\nnot sent\nRetry', 'Second of two\nnot sent\nRetry']);
      await checkA11y(page, 'chat with messages not sent');

      await context.setOffline(false);
      // `first()` is resolved again on each look: when the first waiting message goes, the second
      // takes its place, so this ends only when none is left.
      await waiting.first().waitFor({ state: 'detached' });
      // Digits only after the prefix, which keeps `message-waiting` and `message-input` out of the
      // count.
      const bubbles = page.getByTestId(/^message-\d+$/);
      await bubbles.filter({ hasText: 'Second of two' }).waitFor();
      const texts = await bubbles.allInnerTexts();
      const first = texts.findIndex((text) => text.includes('First of two'));
      const second = texts.findIndex((text) => text.includes('Second of two'));
      // `findIndex` gives -1 for a missing text. Without these two checks, a missing message and
      // one at index 0 would differ by 1 and pass the last comparison.
      expect(first).toBeGreaterThanOrEqual(0);
      expect(second).toBeGreaterThanOrEqual(0);
      // Exactly one bubble for each text: a message sent twice on reconnecting would show up as
      // two.
      expect(texts.filter((text) => text.includes('First of two'))).toHaveLength(1);
      expect(texts.filter((text) => text.includes('Second of two'))).toHaveLength(1);
      // Oldest at the end or the start depending on the list's direction: either way they keep their order.
      expect(Math.abs(second - first)).toBe(1);
    },
    { device: 'phone390', timeout: 90000 },
  );

  journey(
    e2e,
    "offline: a reload opens the app from the site's worker, on the cached home with the banner; the worker keeps none of the platform's replies",
    async ({ page, context, open, signIn }) => {
      await signIn();
      await open('/');
      const list = page.getByTestId('events-list');
      await list.getByTestId('event-card-1002').first().waitFor();
      // Written as text: the test's compiler would turn an async function into helpers the page lacks.
      await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
      // The reload below starts with no network, so what the page needs must be stored before the
      // cut, just as the worker must be ready to answer for the site.
      await waitForCached(page, 'GET /users/profile/');

      await context.setOffline(true);
      await page.reload();
      await list.getByTestId('event-card-1002').first().getByText('Late Night Showdown').waitFor();
      expect(await page.getByTestId('offline-banner').locator('visible=true').innerText()).toMatch(BANNER);
      // Opens each cache the site's origin holds, lists its stored requests and flattens them into
      // one array of addresses.
      const kept = await page.evaluate<string[]>(
        'caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys())))).then((lists) => lists.flat().map((request) => request.url))',
      );
      // Without this, a worker that stored nothing would pass the next check, since filtering an
      // empty list gives an empty list.
      expect(kept.length).toBeGreaterThan(0);
      // An entry fails if it comes from another origin or has `/api/` in its address; comparing
      // with an empty array prints the offending addresses on failure.
      expect(kept.filter((url) => new URL(url).origin !== new URL(page.url()).origin || url.includes('/api/'))).toEqual([]);
    },
    { device: 'phone390', serviceWorkers: 'allow', timeout: 90000 },
  );

  journey(
    e2e,
    'logout removes the read cache with the session',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/');
      await page.getByTestId('events-list').waitFor();
      // The cache must hold something before logout, or finding it empty afterwards would prove
      // nothing.
      await waitForCached(page, 'GET /users/profile/');
      await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
      await page.getByTestId('menu-Logout').click();
      await page.getByLabel('Email Address or Username', { exact: true }).waitFor();
      // `getItem` gives null for a key that doesn't exist, so both entries must be gone, not
      // merely blank. Polling allows for a removal that ends after the login form appears.
      await poll(() => page.evaluate(() => [window.localStorage.getItem('readCache'), window.localStorage.getItem('authToken')]), [null, null]);
    },
    { device: 'phone390' },
  );
});
