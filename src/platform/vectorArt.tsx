/*
 * Draws the shared SVG elements on phones by passing their props unchanged to react-native-svg.
 * The component types limit callers to the attributes both platforms take, so a new attribute goes
 * into those types first.
 */
import NativeSvg, {
  Circle as NativeCircle,
  Defs as NativeDefs,
  LinearGradient as NativeGradient,
  Path as NativePath,
  Rect as NativeRect,
  Stop as NativeStop,
  Text as NativeText,
} from 'react-native-svg';

import type {
  CircleComponent,
  DefsComponent,
  LinearGradientComponent,
  PathComponent,
  RectComponent,
  StopComponent,
  SvgComponent,
  SvgTextComponent,
} from './vectorArt.types';

export const Svg: SvgComponent = (props) => <NativeSvg {...props} />;
export const Path: PathComponent = (props) => <NativePath {...props} />;
export const Rect: RectComponent = (props) => <NativeRect {...props} />;
export const Circle: CircleComponent = (props) => <NativeCircle {...props} />;
export const Defs: DefsComponent = (props) => <NativeDefs {...props} />;
/**
 * A shape uses the gradient by naming its id in fill, as in url(#id).
 */
export const LinearGradient: LinearGradientComponent = (props) => <NativeGradient {...props} />;
export const Stop: StopComponent = (props) => <NativeStop {...props} />;
export const SvgText: SvgTextComponent = (props) => <NativeText {...props} />;
