import { decode } from 'html-entities';
import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { currentEnvironment } from '@/app/environment';
import { Colors } from '@/theme/Colors';
import { playerHtmlProps } from '@/theme/playerHtml';
import { RenderHtml } from '@/theme/RenderHtml';
import { Fonts } from '@/theme/Sizes';

// Clan descriptions are written by players. They are drawn as native views by the HTML renderer,
// never handed to a browser as markup, through the allowlist of tags, attributes and styles for
// player-written HTML, and clipped to their box.

/** The markup the renderer is given: the entity-decoded description inside a white block. */
export function descriptionHtml(description: string | null | undefined): string {
  return `<div style="color: ${Colors.white}">${decode(description ?? '', { level: 'html5' })}</div>`;
}

const baseStyle = { color: Colors.white, fontFamily: Fonts.regular, fontSize: 15 };
const tagsStyles = { a: { color: Colors.tintColor } };
const systemFonts = [Fonts.regular, Fonts.bold];
const defaultTextProps = { selectable: true };

export const ClanDescription = memo(function ClanDescription({ description }: { description: string | null | undefined }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const site = currentEnvironment().baseUrl;
  const source = useMemo(() => ({ html: descriptionHtml(description), baseUrl: site }), [description, site]);
  const rules = useMemo(() => playerHtmlProps(site), [site]);
  const measured = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };
  const contentWidth = width ?? window.width;
  return (
    <View style={styles.clip} onLayout={measured}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        computeEmbeddedMaxWidth={() => contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        defaultTextProps={defaultTextProps}
        {...rules}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', maxWidth: '100%' },
});
