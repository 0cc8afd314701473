import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// Browsers: a CSS animation. react-native-web's Animated would bring its whole animation kit and
// the animated lists into the main area's chunk for this one slide.

/** The menu overlay's panel, sliding in from the right edge over 200 ms as it mounts. */
export function MenuSlide({ width, style, children }: { width: number; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const slide = {
    // Web-only style keys that react-native-web turns into a keyframes rule.
    animationKeyframes: [{ '0%': { transform: [{ translateX: width }] }, '100%': { transform: [{ translateX: 0 }] } }],
    animationDuration: '200ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle;
  return <View style={[style, { width }, slide]}>{children}</View>;
}
