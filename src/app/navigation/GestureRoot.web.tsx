import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// Browsers: the app's root is a plain view. The drawer and the stacks need no gesture library in a
// browser; the clans carousel, the one part that does, brings the library's root with it
// (`ClanCarousel.tsx`). This module must import neither library.

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactNode {
  return <View style={style}>{children}</View>;
}
