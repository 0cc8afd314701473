// The one rule for pictures in player-written HTML (clan descriptions, message bodies), which the
// phone fetches itself: a picture from another host loads only over https; one on the app's own web
// site (a relative address, resolved against it, or its own origin spelled out) also over the
// site's own protocol, which is http on a development machine. A protocol-relative "//host/..."
// address is https. Anything else (http elsewhere, data:, file:, blob:, content:, javascript:,
// disguised spellings) is left out. Every address handed on is absolute: a phone's image loader may
// take an address without a scheme for a local file path.

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const ABSOLUTE_WEB = /^https?:\/\//i;
const PROTOCOL_RELATIVE = /^\/\//;
// Parsers drop blanks and control characters inside a scheme ("java\tscript:"): such a source is refused.
const FORBIDDEN = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\ufeff]/;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address to fetch for a picture's `src`, or undefined when the picture must be left out.
 * `site` is the app's web site, against which relative addresses resolve; without it they are refused.
 */
export function pictureSource(src: unknown, site?: string): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  if (address === '' || FORBIDDEN.test(address)) return undefined;
  let absolute: string;
  if (PROTOCOL_RELATIVE.test(address)) absolute = `https:${address}`;
  else if (ABSOLUTE_WEB.test(address)) absolute = address;
  else if (SCHEME.test(address) || !site) return undefined;
  else {
    try {
      absolute = new URL(address, site).href;
    } catch {
      return undefined;
    }
  }
  if (/^https:\/\//i.test(absolute)) return absolute;
  const own = site === undefined ? undefined : originOf(site);
  return own !== undefined && originOf(absolute) === own ? absolute : undefined;
}

export function isAllowedPictureSource(src: unknown, site?: string): boolean {
  return pictureSource(src, site) !== undefined;
}
