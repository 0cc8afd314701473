/*
 * Two stateless illustrations, each laid out in a 240 by 240 box and scaled to the size the caller
 * gives. Both take their colours from the constants below, and each defines a gradient that its
 * shapes refer to by id. Later shapes cover earlier ones, so the order of the elements is part of
 * the drawing.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/theme/Colors';

// The illustrations of the permission requests, drawn on the palette so they stay sharp at any
// size: a phone with a ringing bell, and a map pin with gamers around it.

interface PictureProps {
  /**
   * The box is square, so unequal sides fit the drawing to the shorter one: 200 by 120 draws it
   * 120 wide, centred.
   */
  width: number;
  height: number;
}

const TINT = Colors.tintColor;
const BRIGHT = Colors.secondaryGradientButtonColor;
const PANEL = Colors.secondary;
const DEEP = Colors.secondaryDark;
const ALERT = Colors.danger;

/**
 * Glow, phone body, screen and bell are painted from back to front, with the alert dot last so
 * that it lies over the bell's shoulder. The clapper starts at y 140, leaving a gap of 6 below the
 * bell's rim at 134.
 */
export function PushPicture({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 240" testID="onboarding-push-picture" accessibilityLabel="Notifications">
      <Defs>
        <LinearGradient id="pushGlow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={BRIGHT} stopOpacity="0.35" />
          <Stop offset="1" stopColor={TINT} stopOpacity="0.05" />
        </LinearGradient>
      </Defs>
      <Circle cx="120" cy="120" r="110" fill="url(#pushGlow)" />
      <Rect x="72" y="30" width="96" height="180" rx="14" fill={DEEP} stroke={TINT} strokeWidth="4" />
      <Rect x="82" y="50" width="76" height="130" rx="4" fill={PANEL} />
      <Circle cx="120" cy="196" r="6" fill={TINT} />
      <Path d="M120 78c-15 0-25 11-25 26v18l-8 12h66l-8-12v-18c0-15-10-26-25-26z" fill={BRIGHT} />
      <Path d="M110 140a10 10 0 0 0 20 0z" fill={BRIGHT} />
      <Path d="M84 86a44 44 0 0 1 10-16M156 86a44 44 0 0 0-10-16" stroke={BRIGHT} strokeWidth="4" strokeLinecap="round" fill="none" />
      <Circle cx="146" cy="80" r="11" fill={ALERT} />
    </Svg>
  );
}

/**
 * The pin's path ends its point at (120, 176), the centre the rings share, so pin and rings must
 * move together. The four small dots have their centres between the rings of radius 58 and 90; the
 * one at (46, 150) is about 78 from the middle.
 */
export function LocationPicture({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 240" testID="onboarding-location-picture" accessibilityLabel="Location">
      <Defs>
        <LinearGradient id="pinFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={BRIGHT} />
          <Stop offset="1" stopColor={TINT} />
        </LinearGradient>
      </Defs>
      <Circle cx="120" cy="176" r="90" fill="none" stroke={TINT} strokeOpacity="0.2" strokeWidth="3" />
      <Circle cx="120" cy="176" r="58" fill="none" stroke={TINT} strokeOpacity="0.35" strokeWidth="3" />
      <Circle cx="120" cy="176" r="26" fill={PANEL} />
      <Path d="M120 30c-30 0-52 22-52 51 0 38 52 95 52 95s52-57 52-95c0-29-22-51-52-51z" fill="url(#pinFill)" />
      <Circle cx="120" cy="82" r="20" fill={DEEP} />
      <Circle cx="46" cy="150" r="9" fill={BRIGHT} />
      <Circle cx="196" cy="132" r="9" fill={BRIGHT} />
      <Circle cx="178" cy="214" r="7" fill={TINT} />
      <Circle cx="60" cy="212" r="7" fill={TINT} />
    </Svg>
  );
}
