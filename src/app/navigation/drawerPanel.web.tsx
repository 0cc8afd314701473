import { Drawer } from 'react-native-drawer-layout';

import type { DrawerPanelProps } from './drawerPanel.types';

// Browsers: the drawer layout's web view, a panel moved by a CSS transition over the screen with
// the overlay behind it; it needs neither the gesture nor the animation library.
export function DrawerPanel(props: DrawerPanelProps) {
  return <Drawer {...props} />;
}
