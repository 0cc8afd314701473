import { type ReactNode, useEffect, useRef } from 'react';
import { type HostInstance, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export interface InertProps {
  /** While true, nothing inside takes focus, presses or is read out. */
  when: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A part of the screen that is drawn but not the player's to use now (a tab screen behind the
 * shown one, a carousel card out of view). `aria-hidden` alone only hides it from screen
 * readers: Tab would still reach its controls, so browsers get `inert` and phones hide it from
 * their screen readers.
 */
export function Inert({ when, children, style, testID }: InertProps) {
  const node = useRef<HostInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (node.current as unknown as HTMLElement | null)?.toggleAttribute?.('inert', when);
  }, [when]);
  return (
    <View
      ref={node}
      style={style}
      testID={testID}
      accessibilityElementsHidden={when}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
