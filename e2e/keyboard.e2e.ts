/*
 * Browser journeys here press real keys or shrink the window, then ask the page what is focused,
 * selected, moving or actually visible. The helpers run small scripts inside the page and return
 * plain values, which the journeys compare with exact lists so that a failure names the offending
 * control. Event journeys first wait for the ready button to finish its work, so that keys and
 * measurements meet a settled screen. Where focus or selection changes a moment after a key press,
 * the value is polled instead of read once.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';

// Keyboard-only walks and the layouts of short windows (a zoomed page, a phone on its side): what
// a player without a mouse or with large text reaches, and what they are told is selected.

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
/**
 * The name must start the button's label and may be followed by more text, but not directly by a
 * digit: "Night Owls, 5 members" matches and "Night Owls2" does not. The name goes into the
 * pattern unescaped, so characters with a meaning in regular expressions would act as such.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(?![0-9])`) }).locator('visible=true');

interface Stop {
  label: string;
  /** Inside a part marked hidden from screen readers. */
  hidden: boolean;
  /** Any part of it inside the window. */
  inView: boolean;
}

/** Presses Tab `count` times from the page's start and says where each press landed. */
async function tabWalk(page: Page, count: number): Promise<Stop[]> {
  await page.evaluate('document.activeElement && document.activeElement.blur()');
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // Read after each press, because the next Tab moves focus on. Focus resting on the body is
    // reported as neither hidden nor out of view, so a walk that runs past the last control does
    // not fail a journey. The label falls back from aria-label to the first 40 characters of text,
    // then to the tag name.
    stops.push(
      (await page.evaluate(`(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return { label: 'body', hidden: false, inView: true };
        const box = el.getBoundingClientRect();
        return {
          label: el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40) || el.tagName,
          hidden: !!el.closest('[aria-hidden="true"]'),
          inView: box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
        };
      })()`)) as Stop,
    );
  }
  return stops;
}

/**
 * Pairs each tab's name with its aria-selected value, null where the attribute is missing. Tabs
 * inside a part with display none have no offsetParent and are left out. The selector is pasted
 * between single quotes in the script, so it must contain none itself.
 */
const selectedTabs = (page: Page, list: string) =>
  page.evaluate(
    `Array.from(document.querySelectorAll('${list} [role="tab"]')).filter((tab) => tab.offsetParent !== null).map((tab) => [tab.getAttribute('aria-label') || tab.textContent, tab.getAttribute('aria-selected')])`,
  ) as Promise<[string, string | null][]>;

const focusedLabel = (page: Page) => page.evaluate(`document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''`) as Promise<string>;

/**
 * The order of the waits matters: a wait for the busy mark to be detached also succeeds before the
 * mark was ever drawn, so the button itself has to be seen first.
 */
async function openEvent(page: Page, open: (path: string) => Promise<void>, eid: number) {
  await open(`/event/${eid}`);
  await page.getByTestId('ready-button').waitFor();
  await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
}

/** The visible height of the shown element of that test id, cut to the window and its scrolling parents. */
async function shownHeight(page: Page, testId: string): Promise<number> {
  // An element reaching from 300 to 700 in a window 400 high shows 100 pixels; a scrolling parent
  // that ends at 380 cuts that to 80. The result is 0 both when no such element is laid out and
  // when it is wholly cut away. Only height is measured, so sideways clipping goes unnoticed.
  return (await page.evaluate(`(() => {
    const el = Array.from(document.querySelectorAll('[data-testid="${testId}"]')).find((node) => node.offsetParent !== null);
    if (!el) return 0;
    const box = el.getBoundingClientRect();
    let top = Math.max(box.top, 0);
    let bottom = Math.min(box.bottom, innerHeight);
    // A part scrolled or cut out of its scrolling parent is not shown either.
    for (let parent = el.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    return Math.max(0, bottom - top);
  })()`)) as number;
}

describeJourneys('keyboard and short windows', (e2e) => {
  journey(
    e2e,
    'on the clan’s other tabs Tab never reaches the Clan tab beneath; off-screen carousel cards take no focus',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/clans');
      await row(page, 'Night Owls').click();
      await page.getByTestId('clan-overview').waitFor();
      for (const tab of ['Roster', 'Ladder', 'Contact']) {
        await visible(page, tab).click();
        await page.waitForTimeout(300);
        const stops = await tabWalk(page, 25);
        // The tab's name stands on both sides only so that a failure says which tab it happened
        // on, next to the labels that took focus.
        expect({ tab, hidden: stops.filter((stop) => stop.hidden).map((stop) => stop.label) }).toEqual({ tab, hidden: [] });
      }

      await open('/clans');
      await page.getByRole('button', { name: 'Show as grid' }).click();
      await page.getByTestId('clans-carousel').waitFor();
      // Any card will do as a sign that the carousel is filled; the outer first() is needed
      // because both alternatives can match at once.
      await page.getByTestId('clan-card-1').or(page.locator('[data-testid^="clan-card-"]').first()).first().waitFor();
      const stops = await tabWalk(page, 25);
      expect(stops.filter((stop) => !stop.inView).map((stop) => stop.label)).toEqual([]);
    },
    { device: 'desktop' },
  );

  journey(
    e2e,
    'tab strips say which tab is selected; arrows move between tabs, Space and Enter choose',
    async ({ page, open, signIn }) => {
      await signIn();
      await openEvent(page, open, 1002);
      expect(await selectedTabs(page, '[role="tablist"]')).toEqual([
        ['Chat Lobby', 'true'],
        ['Overview', 'false'],
        ['Standings', 'false'],
      ]);
      // One Tab stop for the row: the selected tab.
      await page.getByRole('tab', { name: 'Chat Lobby' }).focus();
      // The arrow is checked by focus and the Space after it by selection, so moving and choosing
      // are tested as separate acts.
      await page.keyboard.press('ArrowRight');
      expect(await focusedLabel(page)).toBe('Overview');
      await page.keyboard.press(' ');
      await page.getByTestId('event-overview').waitFor();
      expect((await selectedTabs(page, '[role="tablist"]')).map(([, selected]) => selected)).toEqual(['false', 'true', 'false']);
      await checkA11y(page, 'event overview');
      await page.keyboard.press('End');
      expect(await focusedLabel(page)).toBe('Standings');
      // From the last tab, Standings, the arrow has to wrap round to the first.
      await page.keyboard.press('ArrowRight');
      expect(await focusedLabel(page)).toBe('Chat Lobby');
      await page.keyboard.press('Enter');
      expect((await selectedTabs(page, '[role="tablist"]')).map(([, selected]) => selected)).toEqual(['true', 'false', 'false']);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedLabel(page)).not.toMatch(/^(Overview|Standings)$/);

      await open('/clans');
      await page.getByTestId('clans-tabs').waitFor();
      expect(await selectedTabs(page, '[data-testid="clans-tabs"]')).toEqual([
        ['My Clans', 'true'],
        ['All Clans', 'false'],
      ]);
      await page.getByRole('tab', { name: 'My Clans' }).locator('visible=true').focus();
      // My Clans is the first of two tabs, so going left wraps to All Clans.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press(' ');
      await poll(() => selectedTabs(page, '[data-testid="clans-tabs"]'), [
        ['My Clans', 'false'],
        ['All Clans', 'true'],
      ]);
    },
    { device: 'desktop' },
  );

  for (const [name, options] of [
    // A page zoomed to 200 % lays out as a window of half the size.
    ['at 200 % zoom of a desktop window', { viewport: { width: 640, height: 400 } }],
    ['on a phone held sideways', { viewport: { width: 844, height: 390 } }],
  ] as const) {
    journey(e2e, `the event screen’s lower half shows its rows ${name}`, async ({ page, open, signIn }) => {
      // Set before signing in, so the app is laid out at this size from its first load.
      await page.setViewportSize(options.viewport);
      await signIn();
      await openEvent(page, open, 1002);
      await page.getByTestId('chat-lobby-busy').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Overview' }).click();
      // Waits only for the element to exist. A panel squeezed to no height would never count as
      // visible, and the wait would time out before the height check below could report the
      // measured number.
      await page.getByTestId('event-overview').waitFor({ state: 'attached' });
      expect(await shownHeight(page, 'event-overview')).toBeGreaterThanOrEqual(140);
      expect(await shownHeight(page, 'tab-body')).toBeGreaterThanOrEqual(140);
      // Scrolling alone proves little, as a row can still be cut off by a parent; the height
      // measured afterwards shows that more than 20 pixels of it can be seen.
      await page.getByTestId('event-overview').getByTestId('player-1').scrollIntoViewIfNeeded();
      expect(await shownHeight(page, 'player-1')).toBeGreaterThan(20);
      // The head above scrolls instead: its last control can still be brought into view.
      await page.getByTestId('reschedule').scrollIntoViewIfNeeded();
      expect(await shownHeight(page, 'reschedule')).toBeGreaterThan(20);
    });
  }

  journey(e2e, 'with less motion asked for, the score dialog and a toast come without a slide', async ({ page, open, signIn, platform }) => {
    // Asked for before sign-in, so the preference already holds when the app first loads.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn();
    await openEvent(page, open, 1002);
    // What moves for longer than a tenth of a second, spinners (which never end) left out.
    const longMotion = () =>
      page.evaluate(`[
        ...document.getAnimations()
          .map((animation) => animation.effect?.getComputedTiming())
          .filter((timing) => timing && Number.isFinite(timing.endTime) && Number(timing.duration) > 100)
          .map((timing) => 'animation ' + timing.duration),
        ...Array.from(document.querySelectorAll('[data-testid="toast-slot"]'))
          .map((slot) => getComputedStyle(slot).transitionDuration)
          .filter((duration) => duration.split(',').some((part) => parseFloat(part) * (part.includes('ms') ? 1 : 1000) > 100))
          .map((duration) => 'toast transition ' + duration),
      ]`) as Promise<string[]>;
    await page.getByTestId('report-score').click();
    await page.getByTestId('score-dialog').waitFor();
    // Durations are compared in milliseconds: a toast transition of "0.3s" becomes 300 and is
    // listed, while "0.1s" becomes 100 and is not, since only longer ones count. Any entry carries
    // its duration into the failure message.
    expect(await longMotion()).toEqual([]);

    // One refused score is enough to bring up a toast while the score dialog is in use.
    await platform.fault({ method: 'POST', path: '/api/v1/events/1002/score', count: 1, kind: '500' });
    await page.getByTestId('score-home').fill('3');
    await page.getByTestId('score-away').fill('1');
    await page.getByTestId('score-submit').click();
    await page.getByTestId('toast-slot').waitFor();
    // The toast is also judged by its computed transition style, because a transition that has
    // already finished is no longer among the document's animations.
    expect(await longMotion()).toEqual([]);
  });

  journey(e2e, 'the score and reschedule dialogs are named by their titles', async ({ page, open, signIn }) => {
    await signIn();
    await openEvent(page, open, 1002);
    await page.getByTestId('report-score').click();
    await page.getByRole('dialog', { name: 'Report Game Result' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Report Game Result' }).waitFor({ state: 'detached' });

    await openEvent(page, open, 1003);
    await page.getByTestId('reschedule').click();
    await page.getByRole('dialog', { name: 'Reschedule Game' }).waitFor();
    await checkA11y(page, 'reschedule proposal, named');
  });

  journey(
    e2e,
    'after a screen change by keyboard, focus is on the new screen’s heading, going and coming back',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/clans');
      // Gives the role, or the tag name where no role attribute is set, then the text. A bare h1
      // would therefore read "H1 Clans", so the checks below need an element with an explicit
      // heading role.
      const focused = () =>
        page.evaluate(`(() => { const el = document.activeElement; return el === document.body ? 'body' : (el.getAttribute('role') || el.tagName) + ' ' + el.textContent.trim(); })()`) as Promise<string>;
      await row(page, 'Night Owls').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('clan-overview').waitFor();
      // Focus may move a moment after the screen is drawn, hence the poll. Only the start is
      // compared here; on the way back the full text "heading Clans" is known.
      await poll(async () => (await focused()).startsWith('heading '), true);

      await page.getByTestId('clan-header-back').locator('visible=true').first().focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('clans-tabs').waitFor();
      await poll(focused, 'heading Clans');
    },
    { device: 'desktop' },
  );
});
