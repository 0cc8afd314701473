import { type CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DrawerPanelProps } from './drawerPanel.types';

// Browsers: the panel waits just past the edge and a CSS transition moves it over the screen, with
// the overlay behind it fading in; a click on the overlay closes it. No gesture or animation
// library: a browser has no edge swipe. The look and timing are the drawer layout library's web
// view, which the app drew with until the library left the dependencies along with its phone view
// (that one runs on Reanimated).

// The library's default width: the screen less an app bar's width, 360 at most.
const DEFAULT_WIDTH = 'min(calc(100% - 56px), 360px)';

const overlayButton: CSSProperties = { flex: 1, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

export function DrawerPanel({ open, onClose, drawerPosition = 'left', style, drawerStyle, overlayStyle, renderDrawerContent, children }: DrawerPanelProps) {
  const { width } = StyleSheet.flatten(drawerStyle) ?? {};
  const panelWidth = typeof width === 'number' ? `${width}px` : (width ?? DEFAULT_WIDTH);
  const right = drawerPosition === 'right';
  const shift = open ? (right ? '-100%' : '100%') : 0;

  // Web-only style values (CSS lengths and transitions) that react-native-web passes through.
  const panel = {
    width: panelWidth,
    transition: 'transform 0.3s',
    transform: `translateX(${shift})`,
    ...(right ? { right: `calc(${panelWidth} * -1)` } : { left: `calc(${panelWidth} * -1)` }),
  } as unknown as ViewStyle;

  const drawer = (
    <View key="drawer" style={[styles.panel, panel, drawerStyle]}>
      {renderDrawerContent()}
    </View>
  );
  return (
    <View style={[styles.container, style]}>
      {right ? null : drawer}
      <View key="content" style={styles.fill}>
        <View aria-hidden={open} style={styles.fill}>
          {children}
        </View>
        <View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' }, overlayStyle]}
          aria-hidden={!open}
        >
          <button type="button" onClick={onClose} disabled={!open} aria-label="Close drawer" style={overlayButton} />
        </View>
      </View>
      {right ? drawer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%', zIndex: 1, backgroundColor: 'white' },
  overlay: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    // @ts-expect-error: a web-only style that react-native-web passes through.
    transition: 'opacity 0.3s',
  },
});
