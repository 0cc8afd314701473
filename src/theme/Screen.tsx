import {
  type NavigationProp,
  NavigationContext,
  NavigationRouteContext,
  type ParamListBase,
} from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import {
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from './AppHeader';
import { BackButton } from './BackButton';
import { BackgroundPicture } from './BackgroundPicture';
import { Colors } from './Colors';
import { ScreenBannerContext } from './ScreenBanner';
import { Spacing } from './Sizes';
import { Text } from './Text';

// The one frame every screen sits in: the safe area, how the content meets the keyboard on each
// platform, the background, the header and the test id. A screen only brings its content.

const ACCOUNT_BACKGROUND = require('@/assets/images/account-background.png');

/** The main screens' bar with the menu button (`AppHeader`). */
export interface BarHeader {
  look?: 'bar';
  title?: string;
  /** A back arrow at the left; a function runs instead of going back one screen. */
  back?: boolean | (() => void);
  switchView?: boolean;
}

/** A see-through bar over the background: the sign-in area and the welcome. */
export interface TransparentHeader {
  look: 'transparent';
  title?: string;
  /** A back arrow at the left; a function runs instead of going back one screen. */
  back?: boolean | (() => void);
}

export type ScreenHeader = 'none' | BarHeader | TransparentHeader;

export type ScreenPreset =
  /** The content fills the screen as laid out; nothing scrolls. */
  | 'fixed'
  /** The content scrolls. */
  | 'scroll'
  /** The content scrolls and moves up with the keyboard; taps on buttons go through with it up. */
  | 'form';

export interface ScreenProps {
  children: ReactNode;
  preset?: ScreenPreset;
  /** The plain app colour, or the picture of the account screens. */
  background?: 'app' | 'account';
  header?: ScreenHeader;
  /** Drawn above the scrolling part and not scrolled with it (the sign-up logo band). */
  top?: ReactNode;
  /** The distance from the window's top to the keyboard-avoiding area, on iOS. */
  keyboardOffset?: number;
  contentStyle?: StyleProp<ViewStyle>;
  /** `screen-<route name>` by default. */
  testID?: string;
}

export const TRANSPARENT_HEADER_HEIGHT = 56;

/** iOS lifts the content by padding; Android resizes the window itself; browsers have no keyboard frame. */
export function keyboardBehavior(os: string = Platform.OS): KeyboardAvoidingViewProps['behavior'] {
  return os === 'ios' ? 'padding' : undefined;
}

function TransparentBar({ title, back, navigation }: TransparentHeader & { navigation?: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const goBack = typeof back === 'function' ? back : () => navigation?.goBack();
  return (
    <View style={[styles.transparentBar, { paddingTop: insets.top }]} testID="screen-header">
      <View style={styles.side}>{back ? <BackButton action={goBack} /> : null}</View>
      <Text variant="title" weight="bold" style={styles.transparentTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

export function Screen({
  children,
  preset = 'fixed',
  background = 'app',
  header = 'none',
  top,
  keyboardOffset = 0,
  contentStyle,
  testID,
}: ScreenProps) {
  // Read without the hooks that throw outside a navigator, so a lone control test can render it.
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const route = useContext(NavigationRouteContext);
  const id = testID ?? (route ? `screen-${route.name}` : undefined);
  const banner = useContext(ScreenBannerContext);

  const bar = header !== 'none' && header.look !== 'transparent';
  const transparent = header !== 'none' && header.look === 'transparent';
  // The bar pads itself below the status bar; elsewhere the shell keeps the content out of it.
  const edges: Edge[] = bar ? ['left', 'right', 'bottom'] : ['top', 'left', 'right', 'bottom'];
  // An empty see-through bar draws nothing, so it takes no room either.
  const barDrawn = transparent && (!!(header as TransparentHeader).title || !!(header as TransparentHeader).back);

  let content: ReactNode;
  if (preset === 'fixed') {
    content = <View style={[styles.flex, contentStyle]}>{children}</View>;
  } else {
    const scroll = (
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.grow, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
    content =
      preset === 'form' ? (
        <KeyboardAvoidingView style={styles.flex} behavior={keyboardBehavior()} keyboardVerticalOffset={keyboardOffset}>
          {scroll}
        </KeyboardAvoidingView>
      ) : (
        scroll
      );
  }

  const body = (
    <>
      {bar && navigation ? <AppHeader navigation={navigation} {...(header as BarHeader)} /> : null}
      {bar ? banner : null}
      <SafeAreaView style={[styles.flex, barDrawn && styles.belowTransparentBar]} edges={edges}>
        {top}
        {bar ? null : banner}
        {content}
      </SafeAreaView>
      {barDrawn ? <TransparentBar {...(header as TransparentHeader)} navigation={navigation} /> : null}
    </>
  );

  if (background === 'account') {
    return (
      <BackgroundPicture source={ACCOUNT_BACKGROUND} resizeMode="cover" style={styles.screen} testID={id}>
        {body}
      </BackgroundPicture>
    );
  }
  return (
    <View style={styles.screen} testID={id}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: Colors.appBackground },
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  belowTransparentBar: { paddingTop: TRANSPARENT_HEADER_HEIGHT },
  transparentBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: Spacing[2],
  },
  side: { width: 56, height: TRANSPARENT_HEADER_HEIGHT, justifyContent: 'center' },
  transparentTitle: {
    flex: 1,
    textAlign: 'center',
    color: Colors.white,
  },
});
