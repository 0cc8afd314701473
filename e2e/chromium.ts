import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Users' browsers live in different places: a setting wins, then whatever Chromium is on PATH.
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

// Without the background-networking flags Chromium keeps dialling hosts this machine cannot reach.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
