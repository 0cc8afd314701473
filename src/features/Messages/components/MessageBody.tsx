import type { MixedStyleRecord } from '@native-html/render';
import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { currentEnvironment } from '@/app/environment';
import { Colors } from '@/theme/Colors';
import { playerHtmlProps } from '@/theme/playerHtml';
import { RenderHtml } from '@/theme/RenderHtml';
import { Fonts } from '@/theme/Sizes';

// Bodies come from other players: the renderer turns them into native views (never a raw HTML
// sink) through the allowlist of tags, attributes and styles for player-written HTML, and the body
// is clipped to its card, pictures sized to it.
const tagsStyles: MixedStyleRecord = {
  a: { color: Colors.info, textDecorationLine: 'underline' },
};

const baseStyle = { color: Colors.blackColor, fontSize: 15 };
const systemFonts = [Fonts.regular, Fonts.bold];

function MessageBodyView({ html }: { html: string }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const source = useMemo(() => ({ html }), [html]);
  const rules = useMemo(() => playerHtmlProps(currentEnvironment().baseUrl), []);
  const measured = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };
  const contentWidth = width ?? window.width;
  return (
    <View style={styles.clip} onLayout={measured} testID="message-body">
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        computeEmbeddedMaxWidth={() => contentWidth}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
        {...rules}
      />
    </View>
  );
}

export const MessageBody = memo(MessageBodyView);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', maxWidth: '100%' },
});
