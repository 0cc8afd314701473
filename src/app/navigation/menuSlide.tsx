import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** The menu overlay's panel, sliding in from the right edge over 200 ms as it mounts. */
export function MenuSlide({ width, style, children }: { width: number; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: true }).start();
  }, [offset]);
  return <Animated.View style={[style, { width, transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
