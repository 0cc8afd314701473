import type { MixedStyleRecord, RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Colors } from '@/theme/Colors';
import { handleUrl } from '@/theme/handleUrl';
import { pictureFilter } from '@/theme/pictureSource';
import { RenderHtml } from '@/theme/RenderHtml';
import { Fonts } from '@/theme/Sizes';

// Bodies come from other players: the renderer turns them into native views (never a raw HTML
// sink), a link leaves the app only through handleUrl's scheme allowlist, and only pictures
// served over http(s) are fetched at all. A body has no web site to resolve a relative picture
// address against, so those are left out.
const pictures = pictureFilter();

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void handleUrl(href);
    },
  },
  img: { initialDimensions: { width: 100, height: 100 } },
};

const tagsStyles: MixedStyleRecord = {
  a: { color: Colors.info, textDecorationLine: 'underline' },
};

const baseStyle = { color: Colors.blackColor, fontSize: 15 };
const systemFonts = [Fonts.regular, Fonts.bold];

function MessageBodyView({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      computeEmbeddedMaxWidth={(contentWidth) => contentWidth}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoreDomNode={pictures.ignoreDomNode}
      domVisitors={pictures.domVisitors}
    />
  );
}

export const MessageBody = memo(MessageBodyView);
