// Player-written HTML (clan descriptions, message bodies) is drawn by the HTML renderer, and the
// phone fetches every picture in it itself. Only web pictures may be fetched: an absolute http(s)
// address, a protocol-relative "//host/..." one (http(s) on the protocol of the page showing it),
// and, only where the caller resolves them against the web site, relative addresses. Anything
// else (data:, file:, blob:, content:, javascript:, disguised spellings) is left out. A phone's
// image loader may take an address without a scheme for a local file path, which is why relative
// addresses need a base and protocol-relative ones get their protocol here.

export interface PictureSourceOptions {
  /** The renderer resolves relative addresses against the web site, which is http(s) itself. */
  relativeToSite?: boolean;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const ABSOLUTE_WEB = /^https?:\/\//i;
const PROTOCOL_RELATIVE = /^\/\//;
// Parsers drop blanks and control characters inside a scheme ("java\tscript:"): such a source is refused.
const FORBIDDEN = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\ufeff]/;

function pageProtocol(): 'http:' | 'https:' {
  // On the web the page's own protocol; a phone has no page and fetches over https.
  const protocol = (globalThis as { location?: { protocol?: unknown } }).location?.protocol;
  return protocol === 'http:' ? 'http:' : 'https:';
}

/** The address to fetch for a picture's `src`, or undefined when the picture must be left out. */
export function pictureSource(src: unknown, { relativeToSite = false }: PictureSourceOptions = {}): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  if (address === '' || FORBIDDEN.test(address)) return undefined;
  if (PROTOCOL_RELATIVE.test(address)) return `${pageProtocol()}${address}`;
  if (ABSOLUTE_WEB.test(address)) return address;
  if (!relativeToSite) return undefined;
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address : undefined;
}

export function isAllowedPictureSource(src: unknown, options?: PictureSourceOptions): boolean {
  return pictureSource(src, options) !== undefined;
}

interface DomElementLike {
  name?: string;
  attribs?: Record<string, string>;
}

/**
 * The renderer's hooks for pictures: `ignoreDomNode` leaves out a picture without an allowed
 * source (rather than showing it broken) and `domVisitors` hands the others the address checked.
 */
export function pictureFilter(options?: PictureSourceOptions) {
  const isPicture = (node: unknown): node is DomElementLike => (node as DomElementLike | null)?.name?.toLowerCase() === 'img';
  return {
    ignoreDomNode: (node: unknown): boolean => isPicture(node) && !isAllowedPictureSource(node.attribs?.src, options),
    domVisitors: {
      onElement: (element: unknown) => {
        if (!isPicture(element) || !element.attribs) return;
        const source = pictureSource(element.attribs.src, options);
        if (source !== undefined) element.attribs.src = source;
      },
    },
  };
}
