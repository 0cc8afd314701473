import type { Page } from 'playwright-core';

import { poll } from './poll';

/** The questions ("GET /events/1002") of the replies the page's read cache holds, once it is written. */
export function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('readCache');
    return text ? Object.keys((JSON.parse(text) as { replies: Record<string, unknown> }).replies) : [];
  });
}

/** Waits until the read cache holds the reply to `key`, or to a question `key` accepts. */
export async function waitForCached(page: Page, key: string | ((question: string) => boolean)): Promise<void> {
  const wanted = typeof key === 'string' ? (question: string) => question === key : key;
  await poll(async () => (await cachedKeys(page)).some(wanted), true);
}
