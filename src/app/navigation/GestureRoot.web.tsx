import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// Browsers: the app's root is a plain view, so the gesture library (and the animation library it
// brings) stays off the sign-in path; the main area opens the library's root around itself
// (`GestureArea.web.tsx`). This module must import neither library.

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactNode {
  return <View style={style}>{children}</View>;
}
