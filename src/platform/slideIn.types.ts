import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SlideInProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  role?: 'alert';
}

/** A row that fades in over half a second while it slides 20 points in from the left. */
export type SlideInComponent = (props: SlideInProps) => ReactElement;

export const SLIDE_IN = { from: -20, milliseconds: 500 } as const;
