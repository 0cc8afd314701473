import { handleUrl } from './handleUrl';
import { pictureSource } from './pictureSource';

// What the HTML renderer may make of markup other players wrote (message bodies, clan
// descriptions): an allowlist of tags, attributes and inline styles, so that a body can colour and
// emphasise its text but never place, size or stretch anything (no "position: absolute; width:
// 3000px" over the conversation), no element can run or embed anything, links leave only through
// `handleUrl`'s scheme allowlist, and pictures follow the one picture rule (`pictureSource`). The
// caller clips the body to its own box as well.

/** Dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'video', 'audio', 'source', 'track',
  'picture', 'canvas', 'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'option', 'noscript', 'template',
  'link', 'meta', 'base', 'head', 'title', 'map', 'area', 'dialog', 'portal',
];

/** Kept as they are, with only the attributes below. */
const KEPT_TAGS = new Set([
  'a', 'abbr', 'b', 'blockquote', 'br', 'cite', 'code', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'u', 'ul', 'var', 'body', 'html',
]);

/** Other tags keep their text as plain text, inline or as a block. */
const INLINE_TAGS = new Set(['font', 'big', 'tt', 'time', 'label', 'data', 'nobr', 'bdi', 'bdo', 'wbr']);

const KEPT_ATTRIBUTES: Record<string, string[]> = { a: ['href', 'style'], img: ['src', 'alt'] };
const DEFAULT_ATTRIBUTES = ['style'];

/** Inline styles a body may set: colour and emphasis of its text, nothing of layout. */
export const ALLOWED_STYLES = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textAlign',
  'textTransform',
] as const;

interface DomElementLike {
  name?: string;
  attribs?: Record<string, string>;
}

const isElement = (node: unknown): node is DomElementLike & { name: string } => typeof (node as DomElementLike | null)?.name === 'string';

/** Cleans one element in place: an allowed tag with allowed attributes, a picture with its checked address. */
export function cleanElement(element: unknown, site: string | undefined): void {
  if (!isElement(element)) return;
  let name = element.name.toLowerCase();
  if (!KEPT_TAGS.has(name)) name = INLINE_TAGS.has(name) ? 'span' : 'div';
  element.name = name;
  const given = element.attribs ?? {};
  const kept: Record<string, string> = {};
  for (const attribute of KEPT_ATTRIBUTES[name] ?? DEFAULT_ATTRIBUTES) {
    const value = given[attribute] ?? given[Object.keys(given).find((key) => key.toLowerCase() === attribute) ?? ''];
    if (typeof value === 'string') kept[attribute] = value;
  }
  if (name === 'img') {
    const source = pictureSource(kept.src, site);
    if (source === undefined) delete kept.src;
    else kept.src = source;
  }
  element.attribs = kept;
}

/** A picture whose address the rule refuses is left out rather than shown broken. */
export function isRefusedPicture(node: unknown, site: string | undefined): boolean {
  if (!isElement(node) || node.name.toLowerCase() !== 'img') return false;
  const attribs = node.attribs ?? {};
  const src = attribs.src ?? attribs[Object.keys(attribs).find((key) => key.toLowerCase() === 'src') ?? ''];
  return pictureSource(src, site) === undefined;
}

/** The renderer's props for player-written HTML shown on the app whose web site is `site`. */
export function playerHtmlProps(site: string | undefined) {
  return {
    ignoredDomTags: DROPPED_TAGS,
    ignoreDomNode: (node: unknown) => isRefusedPicture(node, site),
    domVisitors: { onElement: (element: unknown) => cleanElement(element, site) },
    allowedStyles: [...ALLOWED_STYLES],
    renderersProps: {
      a: { onPress: (_event: unknown, href: string) => void handleUrl(href) },
      img: { initialDimensions: { width: 100, height: 100 } },
    },
  };
}
