import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// Browsers: the app's root is a plain view. Nothing the browser draws needs the gesture library
// (the drawer, the stacks and the clans carousel do without it). This module must import neither
// the gesture nor the animation library.

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactNode {
  return <View style={style}>{children}</View>;
}
