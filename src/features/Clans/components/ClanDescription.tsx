import { RenderHTML } from '@native-html/render';
import { decode } from 'html-entities';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { currentEnvironment } from '@/app/environment';
import { Colors } from '@/theme/Colors';
import { handleUrl } from '@/theme/handleUrl';
import { Fonts } from '@/theme/Sizes';

// Clan descriptions are written by players. They are drawn as native views by the HTML renderer,
// never handed to a browser as markup: links leave only through `handleUrl`'s allowlist and
// pictures load only over http(s) (or relative to the web site, which is http(s) itself).

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Parsers drop blanks and control characters inside a scheme ("java\tscript:"): such a source is refused.
const FORBIDDEN = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\ufeff]/;

export function isAllowedImageSource(src: unknown): boolean {
  if (typeof src !== 'string' || src.trim() === '' || FORBIDDEN.test(src.trim())) return false;
  const scheme = SCHEME.exec(src.trim())?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/** The markup the renderer is given: the entity-decoded description inside a white block. */
export function descriptionHtml(description: string | null | undefined): string {
  return `<div style="color: ${Colors.white}">${decode(description ?? '', { level: 'html5' })}</div>`;
}

type DomNode = { type?: string; name?: string; attribs?: Record<string, string> };

function ignoreDomNode(node: unknown): boolean {
  const element = node as DomNode;
  // Images without an allowed source are left out rather than shown broken.
  if (element.name === 'img') return !isAllowedImageSource(element.attribs?.src);
  return false;
}

const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => void handleUrl(href) },
  img: { initialDimensions: { width: 100, height: 100 } },
};

const baseStyle = { color: Colors.white, fontFamily: Fonts.regular, fontSize: 15 };
const tagsStyles = { a: { color: Colors.tintColor } };
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'video', 'audio', 'form', 'input', 'button', 'textarea', 'select'];
const systemFonts = [Fonts.regular, Fonts.bold];

export const ClanDescription = memo(function ClanDescription({ description }: { description: string | null | undefined }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: descriptionHtml(description), baseUrl: currentEnvironment().baseUrl }), [description]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoreDomNode={ignoreDomNode}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: true }}
    />
  );
});
