/*
 * Checks the filters for HTML written by players: which picture addresses may load, which tags and
 * attributes remain, which elements are dropped and which inline styles are allowed. The picture
 * rule is tested alone first, then again through the element cleaner and the refusal check. The
 * site is passed as an argument, so a development and a hosted site can be compared without any
 * setup.
 */
import { pictureSource } from './pictureSource';
import { ALLOWED_STYLES, cleanElement, DROPPED_TAGS, isRefusedPicture } from './playerHtml';

// The app's web site as a development machine serves it (http), and a hosted one.
const DEV_SITE = 'http://localhost:4000/';
/**
 * An http picture loads only from the site's own origin, and the port is part of that: port 4000
 * matches the development site, port 4001 does not, and the hosted site matches neither.
 */
const HOSTED_SITE = 'https://tovrik.example/';
const REFUSED = undefined;

describe('which pictures player-written HTML may load', () => {
  // [src, on the development site, on the hosted site]
  test.each<[string, string | undefined, string | undefined]>([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['HTTPS://cdn.example/logo.png', 'HTTPS://cdn.example/logo.png', 'HTTPS://cdn.example/logo.png'],
    ['  https://cdn.example/logo.png\n', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    // Another host over plain http: never, whatever the site.
    ['http://cdn.example/logo.png', REFUSED, REFUSED],
    // Protocol-relative: https, also where the page itself is http.
    ['//cdn.example/logo.png', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    // The site's own pictures: relative addresses resolve against it, on its own protocol.
    ['/media/logos/clan.png', 'http://localhost:4000/media/logos/clan.png', 'https://tovrik.example/media/logos/clan.png'],
    ['logos/clan.png', 'http://localhost:4000/logos/clan.png', 'https://tovrik.example/logos/clan.png'],
    ['http://localhost:4000/media/a.png', 'http://localhost:4000/media/a.png', REFUSED],
    ['http://localhost:4001/media/a.png', REFUSED, REFUSED],
    ['https:logo.png', REFUSED, REFUSED],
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
  ])('%j: %j on a development site, %j on a hosted one', (src, dev, hosted) => {
    // Outer blanks are trimmed before the check for forbidden characters, so the padded https row
    // passes while a tab inside a scheme does not. An https address is handed on with its
    // capitals, whereas a relative one is resolved first. The https:logo.png row has a scheme but
    // no slashes, so it counts neither as an absolute web address nor as a relative one.
    expect(pictureSource(src, DEV_SITE)).toBe(dev);
    expect(pictureSource(src, HOSTED_SITE)).toBe(hosted);
  });

  test('a missing or non-text source is refused; without a site only https pictures load', () => {
    // The object would give a loadable address if it were turned into text; the type check comes
    // first, so its toString is not called.
    for (const src of [undefined, null, 42, { toString: () => 'https://cdn.example/a.png' }]) expect(pictureSource(src, DEV_SITE)).toBeUndefined();
    expect(pictureSource('/media/a.png')).toBeUndefined();
    expect(pictureSource('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});

describe('the allowlist of tags and attributes', () => {
  const element = (name: string, attribs: Record<string, string> = {}) => ({ type: 'tag', name, attribs });

  // A row gives a tag with its attributes, then what must be left: event handlers go, a picture
  // also loses its size and style, and font, table and marquee become plain containers with no
  // attributes.
  test.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['a', { href: 'https://x.example', onclick: 'steal()', style: 'color: red', target: '_blank' }, 'a', { href: 'https://x.example', style: 'color: red' }],
    ['div', { style: 'position:absolute;width:3000px', class: 'x', id: 'y', onmouseover: 'x()' }, 'div', { style: 'position:absolute;width:3000px' }],
    ['img', { src: '//cdn.example/a.png', width: '3000', height: '3000', style: 'width: 3000px', onerror: 'x()', alt: 'a' }, 'img', { src: 'https://cdn.example/a.png', alt: 'a' }],
    ['IMG', { SRC: 'https://cdn.example/a.png' }, 'img', { src: 'https://cdn.example/a.png' }],
    ['font', { color: 'red', size: '7' }, 'span', {}],
    ['table', { width: '3000' }, 'div', {}],
    ['marquee', {}, 'div', {}],
  ])('<%s %j> becomes <%s %j>', (name, attribs, cleanName, cleanAttribs) => {
    const node = element(name, attribs);
    // The cleaner changes the node in place, so the comparison reads the same object afterwards.
    cleanElement(node, DEV_SITE);
    expect([node.name, node.attribs]).toEqual([cleanName, cleanAttribs]);
  });

  test('what runs or embeds is dropped whole; a picture the rule refuses is left out, and only pictures', () => {
    // arrayContaining asks for at least these tags, so the list can grow without failing here.
    expect(DROPPED_TAGS).toEqual(expect.arrayContaining(['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'video', 'link', 'meta']));
    expect(isRefusedPicture(element('img', { src: 'http://cdn.example/a.png' }), DEV_SITE)).toBe(true);
    expect(isRefusedPicture(element('img'), DEV_SITE)).toBe(true);
    expect(isRefusedPicture(element('IMG', { src: 'data:image/png;base64,AAAA' }), DEV_SITE)).toBe(true);
    expect(isRefusedPicture(element('img', { src: '/media/a.png' }), DEV_SITE)).toBe(false);
    // A link is not a picture, so the answer is false whatever its href; the text node after it
    // has neither name nor attribs and must still get an answer.
    expect(isRefusedPicture(element('a', { href: 'javascript:alert(1)' }), DEV_SITE)).toBe(false);
    expect(isRefusedPicture({ type: 'text', data: 'hello' }, DEV_SITE)).toBe(false);
  });

  test('inline styles may colour and emphasise text, never place or size anything', () => {
    expect(ALLOWED_STYLES).toEqual(expect.arrayContaining(['color', 'backgroundColor', 'fontWeight', 'fontStyle', 'textDecorationLine']));
    // Names are checked one by one because a negated arrayContaining would pass as soon as a
    // single name was missing from the list.
    for (const layout of ['position', 'top', 'left', 'width', 'height', 'minWidth', 'maxWidth', 'margin', 'marginLeft', 'padding', 'transform', 'zIndex', 'fontSize', 'lineHeight', 'display', 'flex']) {
      expect(ALLOWED_STYLES).not.toContain(layout);
    }
  });
});
