import type {
  DrawerActionHelpers,
  DrawerNavigationState,
  EventMapBase,
  NavigationHelpers,
  ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { GestureResponderEvent, ScrollViewProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

// The drawer's options and its menu's props, as the app's drawer (`drawerKind.tsx`) reads them.
// The names are the drawer library's, whose navigator the app no longer uses.

export interface DrawerNavigationOptions {
  title?: string;
  drawerLabel?: string | ((props: { color: string; focused: boolean }) => ReactNode);
  drawerIcon?: (props: { focused: boolean; size: number; color: string }) => ReactNode;
  drawerActiveTintColor?: string;
  drawerActiveBackgroundColor?: string;
  drawerInactiveTintColor?: string;
  drawerInactiveBackgroundColor?: string;
  drawerItemStyle?: StyleProp<ViewStyle>;
  drawerLabelStyle?: StyleProp<TextStyle>;
  drawerPosition?: 'left' | 'right';
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayColor?: string;
}

/** The drawer emits no events of its own that the app listens to. */
export type DrawerNavigationEventMap = EventMapBase;

export interface DrawerContentComponentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, DrawerNavigationEventMap> & DrawerActionHelpers<ParamListBase>;
  descriptors: Record<string, { options: DrawerNavigationOptions }>;
}

/** One entry of the side menu. */
export interface MenuItemProps {
  label: string | ((props: { color: string; focused: boolean }) => ReactNode);
  icon?: (props: { focused: boolean; size: number; color: string }) => ReactNode;
  href?: string;
  focused?: boolean;
  activeTintColor?: string;
  inactiveTintColor?: string;
  activeBackgroundColor?: string;
  inactiveBackgroundColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress: (event?: GestureResponderEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export type MenuScrollProps = ScrollViewProps & { children: ReactNode };
