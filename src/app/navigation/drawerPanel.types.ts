import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the drawer navigator hands its panel view, on phones and in browsers alike. */
export interface DrawerPanelProps {
  open: boolean;
  /** The player opened the panel by a swipe. */
  onOpen: () => void;
  /** The player closed the panel: a swipe, or a tap on the overlay. */
  onClose: () => void;
  drawerPosition?: 'left' | 'right';
  /** Only `front` (over the screen) is drawn on phones. */
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  style?: StyleProp<ViewStyle>;
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}
