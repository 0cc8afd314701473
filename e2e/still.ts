import type { Page } from 'playwright-core';

/**
 * Waits until nothing on the page moves: no animation or transition that ends is running, and the
 * dialogs and the side menu have kept their place over a few frames (a slide may start a frame
 * after its element mounts).
 */
export async function untilStill(page: Page, what = 'page'): Promise<void> {
  const still = `new Promise((resolve) => {
    const where = () => Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="alertdialog"], [data-testid="side-menu"]'))
      .map((d) => { const r = d.getBoundingClientRect(); return r.left + ',' + r.top; }).join(' ');
    const idle = () => document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    const before = where();
    let frames = 0;
    const step = () => (++frames < 4 ? requestAnimationFrame(step) : resolve(idle() && where() === before));
    requestAnimationFrame(step);
  })`;
  for (let tries = 0; !(await page.evaluate(still)); tries += 1) {
    if (tries > 200) throw new Error(`The ${what} never stood still`);
  }
}
