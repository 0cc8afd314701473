// react-native-web's element factory turns the shell's style and testID into the DOM's (classes,
// data-testid), as for its own views; react-native's types do not list it.
// @ts-expect-error -- exported by react-native-web, which stands in for react-native in browsers
import { unstable_createElement } from 'react-native';

import type {
  CircleComponent,
  DefsComponent,
  LinearGradientComponent,
  PathComponent,
  RectComponent,
  StopComponent,
  SvgComponent,
  SvgProps,
  SvgTextComponent,
} from './vectorArt.types';

const createElement = unstable_createElement as (tag: 'svg', props: SvgProps) => ReturnType<SvgComponent>;

export const Svg: SvgComponent = (props) => createElement('svg', props);
export const Path: PathComponent = (props) => <path {...props} />;
export const Rect: RectComponent = (props) => <rect {...props} />;
export const Circle: CircleComponent = (props) => <circle {...props} />;
export const Defs: DefsComponent = (props) => <defs {...props} />;
export const LinearGradient: LinearGradientComponent = (props) => <linearGradient {...props} />;
export const Stop: StopComponent = (props) => <stop {...props} />;
export const SvgText: SvgTextComponent = (props) => <text {...props} />;
