/*
 * Checks `pictureSource` on single addresses first, then the hooks of `pictureFilter` that apply
 * it to parsed HTML nodes. The same source can be refused or kept depending on whether the caller
 * resolves relative addresses, so the table runs each one under both settings.
 */
import { pictureFilter, pictureSource } from './pictureSource';

const ABSOLUTE_ONLY = {};
const SITE = { relativeToSite: true };
/**
 * Undefined is the function's answer for a picture to leave out; the name keeps the table
 * readable.
 */
const REFUSED = undefined;

describe('which pictures player-written HTML may load', () => {
  // [src, absolute only (message bodies), relative to the web site (clan descriptions)]
  test.each<[string, string | undefined, string | undefined]>([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
    ['HTTPS://cdn.example/logo.png', 'HTTPS://cdn.example/logo.png', 'HTTPS://cdn.example/logo.png'],
    ['  https://cdn.example/logo.png\n', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    // Protocol-relative: absolute http(s), on the page's protocol (https on a phone).
    ['//cdn.example/logo.png', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    // Relative addresses only where the renderer resolves them against the web site.
    ['/media/logos/clan.png', REFUSED, '/media/logos/clan.png'],
    ['logos/clan.png', REFUSED, 'logos/clan.png'],
    ['https:logo.png', REFUSED, 'https:logo.png'],
    ['data:image/png;base64,AAAA', REFUSED, REFUSED],
    ['javascript:alert(1)', REFUSED, REFUSED],
    ['JavaScript:alert(1)', REFUSED, REFUSED],
    ['file:///etc/passwd', REFUSED, REFUSED],
    ['blob:https://cdn.example/1', REFUSED, REFUSED],
    ['content://media/external/images/1', REFUSED, REFUSED],
    ['java\tscript:alert(1)', REFUSED, REFUSED],
    ['https://cdn.example/\u0000x.png', REFUSED, REFUSED],
    ['\u00a0javascript:alert(1)', REFUSED, REFUSED],
    ['', REFUSED, REFUSED],
    ['   ', REFUSED, REFUSED],
  ])('%j: %j from a message, %j from a clan', (src, absoluteOnly, relativeToSite) => {
    expect(pictureSource(src, ABSOLUTE_ONLY)).toBe(absoluteOnly);
    expect(pictureSource(src, SITE)).toBe(relativeToSite);
  });

  // The object would turn into a valid address if converted to text; the type check refuses it
  // before any conversion.
  test('a missing or non-text source is refused', () => {
    for (const src of [undefined, null, 42, { toString: () => 'https://cdn.example/a.png' }]) {
      expect(pictureSource(src, SITE)).toBeUndefined();
    }
  });

  // The protocol is read from `location` at each call, so replacing the global here takes effect
  // at once.
  test('on a web page served over http, a protocol-relative picture stays on http', () => {
    const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // It must be configurable, or the clean-up below could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'location', { value: { protocol: 'http:' }, configurable: true });
    try {
      expect(pictureSource('//cdn.example/logo.png')).toBe('http://cdn.example/logo.png');
    } finally {
      // Puts back the former property, or removes it where there was none; a leftover "http:"
      // would change what later protocol-relative cases give.
      if (location) Object.defineProperty(globalThis, 'location', location);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});

describe("the renderer's picture hooks", () => {
  const img = (src?: string) => ({ type: 'tag', name: 'img', attribs: src === undefined ? {} : { src } });

  test('leave out a picture without an allowed source, and only pictures', () => {
    const { ignoreDomNode } = pictureFilter();
    expect(ignoreDomNode(img('https://cdn.example/a.png'))).toBe(false);
    expect(ignoreDomNode(img('/media/a.png'))).toBe(true);
    expect(ignoreDomNode(img())).toBe(true);
    // Tag names are compared in lower case, so "IMG" is judged as a picture too.
    expect(ignoreDomNode({ type: 'tag', name: 'IMG', attribs: { src: 'data:image/png;base64,AAAA' } })).toBe(true);
    // The hook judges pictures only; a link's `href` plays no part in its answer.
    expect(ignoreDomNode({ type: 'tag', name: 'a', attribs: { href: 'javascript:alert(1)' } })).toBe(false);
    expect(ignoreDomNode({ type: 'text', data: 'hello' })).toBe(false);
    expect(pictureFilter(SITE).ignoreDomNode(img('/media/a.png'))).toBe(false);
  });

  test('hand a kept picture the address that was checked', () => {
    const { domVisitors } = pictureFilter();
    const element = img(' //cdn.example/a.png ');
    // The visitor changes the element in place: the source is trimmed, then "https:" goes in front
    // of "//cdn.example/a.png".
    domVisitors.onElement(element);
    expect(element.attribs).toEqual({ src: 'https://cdn.example/a.png' });
  });
});
