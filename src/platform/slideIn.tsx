/*
 * Runs one value from 0 to 1 and derives both opacity and offset from it, so they stay in step: at
 * 0.5 the row is half opaque and 10 points left of its place.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from './reducedMotion';
import { SLIDE_IN, type SlideInComponent } from './slideIn.types';

export const SlideIn: SlideInComponent = ({ children, style, role }) => {
  const reducedMotion = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_IN.from, 0] }));

  useEffect(() => {
    // The setting can arrive after the first render; the effect then runs again and a zero
    // duration takes the row straight to its end.
    Animated.timing(shown, { toValue: 1, duration: reducedMotion ? 0 : SLIDE_IN.milliseconds, useNativeDriver: true }).start();
  }, [shown, reducedMotion]);

  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateX }] }]} role={role}>
      {children}
    </Animated.View>
  );
};
