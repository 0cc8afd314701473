import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The accessibility sweep of the browser journeys: each journey calls `checkA11y` at every screen
// it reaches, and a serious or critical finding of the WCAG 2.2 A/AA rules fails it, as does a
// page wider than the window or a dialog with a button no finger can reach.

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colour pairs the app's palette fixes, and that fall short of the contrast minimum; each with the
 * ratio axe measured. A finding passes only if it is one of these pairs at exactly that ratio, so a
 * new pair, or a known pair on a smaller text where the minimum is higher, still fails.
 */
export interface ContrastAllowance {
  /** Where the pair is drawn. */
  where: string;
  foreground: string;
  background: string;
  /** As axe reports it, to two decimals. */
  ratio: number;
}

// Ratios as axe measures them (cut, not rounded, to two decimals); the minimum is 4.5 for these
// text sizes. Each pair is the palette's own: the side menu's active entry, the toasts' brand
// colours under white text, the account-type cards' text on their tint, the sign-in footer's faint
// grey over the background, the roster filter's selected choices, and the placeholder grey in the
// reschedule dialog's fields.
export const CONTRAST_ALLOWLIST: readonly ContrastAllowance[] = [
  { where: 'side menu, active entry: drawerText on tintColor', foreground: '#e7e9ed', background: '#14b1c4', ratio: 2.12 },
  { where: 'warning toast: white on the brand warning orange', foreground: '#ffffff', background: '#f0ad4e', ratio: 1.94 },
  { where: 'danger toast: white on the brand danger red', foreground: '#ffffff', background: '#d9534f', ratio: 3.96 },
  { where: 'success toast: white on the brand success green', foreground: '#ffffff', background: '#5cb85c', ratio: 2.48 },
  { where: 'sign-up account type "Gamer Account": successText on successTint', foreground: '#40801c', background: '#e6f8d9', ratio: 4.34 },
  { where: 'sign-in footer: faint grey (white at 35 %) over appBackground', foreground: '#5e656f', background: '#071221', ratio: 3.19 },
  { where: 'roster filter sheet, the selected choice: white on tintColor', foreground: '#ffffff', background: '#14b1c4', ratio: 2.58 },
  { where: 'reschedule dialog, the "Pick a Date" / "Pick A Time" placeholders: placeholderColor on secondaryDark', foreground: '#718096', background: '#0e2444', ratio: 3.86 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function allowed(data: ContrastData | undefined): boolean {
  if (!data?.fgColor || !data.bgColor || typeof data.contrastRatio !== 'number') return false;
  const ratio = Math.round(data.contrastRatio * 100) / 100;
  return CONTRAST_ALLOWLIST.some(
    (entry) => entry.foreground.toLowerCase() === data.fgColor!.toLowerCase() && entry.background.toLowerCase() === data.bgColor!.toLowerCase() && entry.ratio === ratio,
  );
}

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  contrast?: string;
}

/** The serious and critical findings on the page as it stands, the allowed contrast pairs left out. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: A11yFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (!FAILING_IMPACTS.has(impact)) continue;
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && allowed(data)) continue;
      findings.push({
        rule: violation.id,
        impact,
        help: violation.help,
        targets: node.target.map(String),
        ...(data?.fgColor ? { contrast: `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` } : {}),
      });
    }
  }
  return findings;
}

const RESULTS_DIR = path.resolve(__dirname, '..', 'test-results', 'e2e', 'a11y');

/**
 * Checks the screen the page shows now; `screen` names it in the failure and in the findings file
 * written under test-results/e2e/a11y.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // Mid-fade colours are no colours of the app: let running transitions end first. Page scripts
  // as text, since Babel's helpers for this file do not exist in the page.
  // A spinner runs for ever: only the animations that end are waited for, and those for 2 s at most.
  await page.evaluate(`Promise.race([
    Promise.all(document.getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
      .map((animation) => animation.finished)).then(() => undefined, () => undefined),
    new Promise((resolve) => setTimeout(resolve, 2000)),
  ])`);
  await page.waitForTimeout(250);
  await checkFit(page, screen);
  const findings = await a11yFindings(page);
  if (findings.length === 0) return;
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(path.join(RESULTS_DIR, `${screen.replace(/[^a-z0-9]+/gi, '-')}.json`), JSON.stringify(findings, null, 2));
  const lines = findings.map((f) => `  ${f.impact} ${f.rule}: ${f.help} at ${f.targets.join(', ')}${f.contrast ? ` (${f.contrast})` : ''}`);
  throw new Error(`Accessibility findings on the ${screen} screen:\n${lines.join('\n')}`);
}

export interface FitFinding {
  what: string;
  box: { left: number; top: number; right: number; bottom: number };
}

/**
 * What does not fit the window: the page itself when it is wider (a phone's browser then zooms
 * out or pans sideways), and each open dialog's box and buttons (a button in a part of the
 * dialog that scrolls counts where that part is). Measured against the window the page was opened
 * with, since a phone's browser widens its layout to whatever overflows.
 */
export async function fitFindings(page: Page): Promise<FitFinding[]> {
  const size = page.viewportSize();
  if (!size) return [];
  return page.evaluate(`(() => {
    const width = ${size.width};
    const height = ${size.height};
    const findings = [];
    const boxOf = (element) => {
      const r = element.getBoundingClientRect();
      return { left: Math.round(r.left), top: Math.round(r.top), right: Math.round(r.right), bottom: Math.round(r.bottom) };
    };
    const outside = (b) => b.left < 0 || b.top < 0 || b.right > width || b.bottom > height;
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth !== width) findings.push({ what: 'the page is ' + pageWidth + ' px wide', box: { left: 0, top: 0, right: pageWidth, bottom: 0 } });
    const shown = (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')).filter(shown);
    for (const dialog of dialogs) {
      if (dialog.parentElement && dialog.parentElement.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')) continue;
      const box = boxOf(dialog);
      if (outside(box)) findings.push({ what: 'a dialog', box });
      for (const button of Array.from(dialog.querySelectorAll('button, [role="button"]')).filter(shown)) {
        let b = boxOf(button);
        if (b.right - b.left === 0) continue;
        // A button below the fold of a part of the dialog that scrolls is reached by scrolling it:
        // then that part must be on the screen. A part cut off by a clip is no such way.
        for (let up = button.parentElement; up && up !== dialog.parentElement; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && up.scrollHeight > up.clientHeight) {
            const part = boxOf(up);
            b = { left: b.left, right: b.right, top: part.top, bottom: part.bottom };
            break;
          }
        }
        if (outside(b)) findings.push({ what: 'the button "' + (button.getAttribute('aria-label') || button.textContent || '').trim().slice(0, 40) + '"', box: b });
      }
    }
    return findings;
  })()`);
}

/** Fails when the page is wider than the window or an open dialog's button cannot be reached. */
export async function checkFit(page: Page, screen: string): Promise<void> {
  // A dialog may still be sliding into place (its animation runs frame by frame): what does not
  // fit is read again until it stands still, and only what stays outside is a finding.
  let findings = await fitFindings(page);
  for (let tries = 0; findings.length > 0 && tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    findings = await fitFindings(page);
  }
  if (findings.length === 0) return;
  const size = page.viewportSize();
  const lines = findings.map((f) => `  ${f.what} at ${f.box.left},${f.box.top} to ${f.box.right},${f.box.bottom}`);
  throw new Error(`The ${screen} screen does not fit a ${size?.width}×${size?.height} window:\n${lines.join('\n')}`);
}
