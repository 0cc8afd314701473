// Compiled by `tsc`, never run: an icon name no table knows must not compile, so a missing icon
// fails the build instead of drawing the stand-in.
import { GradientButton } from './GradientButton';
import { Icon, iconNamed } from './Icon';

export const known = [
  <GradientButton key="a" iconName="sword-cross" />,
  <GradientButton key="b" iconType="FontAwesome5" iconName="playstation" />,
  <GradientButton key="c" iconType="Feather" iconName="logout" />,
  <Icon key="d" name="calendar-plus" />,
  iconNamed('search', 'Ionicons'),
];

export const unknown = [
  // @ts-expect-error not an icon of any table
  <GradientButton key="e" iconName="no-such-icon" />,
  // @ts-expect-error a name of another set needs that set named
  <GradientButton key="f" iconName="playstation" />,
  // @ts-expect-error "search" is Ionicons', not FontAwesome5's
  <GradientButton key="g" iconType="FontAwesome5" iconName="search" />,
  // @ts-expect-error not an icon of any table
  <Icon key="h" name="no-such-icon" />,
  // @ts-expect-error not an icon of any table
  iconNamed('no-such-icon'),
];
