import { Linking } from 'react-native';

import { log } from '@/api/log';

// Addresses come from other players too (message bodies, clan descriptions), so only plain web,
// mail, phone and our own app links leave the app. Anything else (javascript:, data:, file:,
// intent:, disguised spellings) is handled as an address no app can open.
const ALLOWED_SCHEMES = new Set(['https', 'http', 'mailto', 'tel', 'tovrik']);

// A scheme is letters, digits, "+", "-" and "." after a first letter, at the very start: entity
// spellings ("javascript&colon;") cannot pass. URL parsers drop blanks and control characters
// ("java\tscript:"), so an address holding any is refused outright.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
 
const FORBIDDEN = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\ufeff]/;

export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '' || FORBIDDEN.test(address)) return false;
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}

function cannotOpen(address: unknown): void {
  log.debug(`Don't know how to open URI: ${String(address)}`);
}

/** Opens a web or app link outside the app; never reports a failure to its caller. */
export async function handleUrl(address: string): Promise<void> {
  if (!isOpenableAddress(address)) {
    cannotOpen(address);
    return;
  }
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    } else {
      cannotOpen(address);
    }
  } catch (error) {
    log.debug(`Don't know how to open URI: ${address}`, error);
  }
}
