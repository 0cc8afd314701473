/*
 * Frames whatever choices the caller passes in as a modal sheet that fades in over a dimmed
 * screen. Whether the sheet is open is not kept here but in the route's parameters. The close
 * button, Done, the accessibility escape gesture and the focus hook all share one `close`, which
 * rewrites those parameters. Done therefore confirms nothing: the choices belong to the children
 * and take effect, or not, without this component.
 */
import { type NavigationProp, type ParamListBase, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type HostInstance, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import { useDialogFocus } from '@/platform/dialogFocus';
import { Colors, Palette } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

export interface FilterPopupProps {
  navigation: NavigationProp<ParamListBase>;
  /** The roster's sheet: a little lower, and closing goes back to the roster. */
  roster?: boolean;
  children: ReactNode;
}

/** The bottom sheet of filter choices, laid over its screen while the route's `showPopup` is set. */
export function FilterPopup({ navigation, roster = false, children }: FilterPopupProps) {
  // The hook re-renders on rotation or resize, so the minimum height follows the window: at a
  // height of 800 it is 560, or 480 for the roster.
  const { height } = useWindowDimensions();
  // `close` spreads these parameters first and writes `showPopup: false` last, so that false
  // replaces the value that opened the sheet. With no parameters, the spread adds nothing.
  const route = useRoute();
  // The lazy initialiser keeps one animated value for the whole mount. A new one on each render
  // would restart the fade, since the effect depends on it.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Runs from 0 to 1 once per mount; closing has no matching fade. The native driver is left off
    // in a browser, which has no native animation module.
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  // The sheet hides by opening its screen again without `showPopup`; the screen's other
  // parameters (the carousel flag) stay as they were.
  const close = () =>
    navigateByName(navigation, roster ? 'Roster' : 'Clans', { ...(route.params as object | undefined), showPopup: false });
  // `sheet` covers the whole dialog, header and Done included, while `content` wraps only the
  // children. The hook takes them by position, so keep their order.
  const sheet = useRef<HostInstance>(null);
  const content = useRef<HostInstance>(null);
  useDialogFocus(sheet, close, content);

  // `aria-labelledby` must equal the title's `nativeID`, or the dialog loses its name in a
  // browser. The id is fixed, so two sheets mounted together would share it.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]} testID="filter-popup">
      <View
        ref={sheet}
        style={[styles.sheet, { minHeight: height * (roster ? 0.6 : 0.7) }]}
        role="dialog"
        aria-modal
        aria-labelledby="filter-title"
        accessibilityViewIsModal
        accessibilityLabel="Filter"
        onAccessibilityEscape={close}
      >
        <View style={styles.top}>
          <Text variant="large" weight="bold" style={styles.title} accessibilityRole="header" nativeID="filter-title">
            Filter
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close filter" hitSlop={12} onPress={close} testID="filter-close">
            <Icon name="close" size={14} color={Colors.tabIconDefault} />
          </Pressable>
        </View>
        <View style={styles.line} />
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          <View ref={content}>{children}</View>
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close} style={styles.done} testID="filter-done">
            <Text variant="medium" weight="bold" style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `flex-end` is what holds the sheet at the bottom of the full-screen overlay.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: Palette.scrimSheet, justifyContent: 'flex-end', zIndex: 10 },
  sheet: {
    backgroundColor: Colors.secondaryDark,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: Spacing[5],
    paddingTop: Spacing[4],
    paddingBottom: Spacing[5],
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.white },
  line: { height: 1, backgroundColor: Colors.tintColor, marginVertical: Spacing[3] },
  content: { flex: 1 },
  contentInner: { paddingBottom: Spacing[3] },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end' },
  done: { backgroundColor: Colors.tintColor, borderRadius: 4, paddingHorizontal: Spacing[6], paddingVertical: Spacing[2.5] },
  doneText: { color: Colors.appBackground },
});
