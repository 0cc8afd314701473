import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The few SVG elements the shell draws (icons, the wordmarks, the side menu's pictures), with only
// the attributes they use. Phones draw them through react-native-svg; browsers as the document's
// own SVG, so neither the first screen nor the home carries that library.

export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

interface Stroked {
  /** As in SVG, black when left out. */
  fill?: string;
  stroke?: string;
  strokeWidth?: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface PathProps extends Stroked {
  d: string;
  opacity?: number;
  transform?: string;
}

export interface RectProps extends Stroked {
  x: string;
  y: string;
  width: string;
  height: string;
  rx?: string;
}

export interface CircleProps extends Stroked {
  cx: string;
  cy: string;
  r: string;
}

export interface LinearGradientProps {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children: ReactElement[];
}

export interface StopProps {
  offset: string;
  stopColor: string;
}

export interface SvgTextProps {
  x: string;
  y: string;
  fontSize: string;
  fontWeight: string;
  letterSpacing: string;
  fill: string;
  children: string;
}

export type SvgComponent = (props: SvgProps) => ReactElement;
export type PathComponent = (props: PathProps) => ReactElement;
export type RectComponent = (props: RectProps) => ReactElement;
export type CircleComponent = (props: CircleProps) => ReactElement;
export type DefsComponent = (props: { children: ReactNode }) => ReactElement;
export type LinearGradientComponent = (props: LinearGradientProps) => ReactElement;
export type StopComponent = (props: StopProps) => ReactElement;
export type SvgTextComponent = (props: SvgTextProps) => ReactElement;
