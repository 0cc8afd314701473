import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Phones: the gesture library's root view wraps the whole app, as native gestures need.

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactNode {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
