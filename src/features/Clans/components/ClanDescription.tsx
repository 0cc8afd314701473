import { decode } from 'html-entities';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { currentEnvironment } from '@/app/environment';
import { Colors } from '@/theme/Colors';
import { handleUrl } from '@/theme/handleUrl';
import { pictureFilter } from '@/theme/pictureSource';
import { RenderHtml } from '@/theme/RenderHtml';
import { Fonts } from '@/theme/Sizes';

// Clan descriptions are written by players. They are drawn as native views by the HTML renderer,
// never handed to a browser as markup: links leave only through `handleUrl`'s allowlist and
// pictures load only over http(s), relative addresses included: the renderer resolves them against
// the web site.
const pictures = pictureFilter({ relativeToSite: true });

/** The markup the renderer is given: the entity-decoded description inside a white block. */
export function descriptionHtml(description: string | null | undefined): string {
  return `<div style="color: ${Colors.white}">${decode(description ?? '', { level: 'html5' })}</div>`;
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
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoreDomNode={pictures.ignoreDomNode}
      domVisitors={pictures.domVisitors}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: true }}
    />
  );
});
