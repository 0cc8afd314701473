import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion.web';
import { SLIDE_IN, type SlideInComponent } from './slideIn.types';

// A CSS animation: the browser's start path carries no Animated.
export const SlideIn: SlideInComponent = ({ children, style, role }) => {
  const reducedMotion = useReducedMotion();
  return (
    <View style={[style, !reducedMotion && styles.slideIn]} role={role}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  // Web-only style keys that react-native-web turns into a keyframes rule.
  slideIn: {
    animationKeyframes: [{ '0%': { opacity: 0, transform: [{ translateX: SLIDE_IN.from }] }, '100%': { opacity: 1, transform: [{ translateX: 0 }] } }],
    animationDuration: `${SLIDE_IN.milliseconds}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
