/*
 * Stateless vector components, one per picture, that turn a caller's size into an Svg. Shapes are
 * placed in the units of that picture's own viewBox, so a new size needs no new coordinates. The
 * icons paint in one colour the caller may replace, while the wordmark has a default size and its
 * own gradient.
 */
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, SvgText } from '@/platform/vectorArt';
import { Colors } from '@/theme/Colors';

// The side menu's pictures, drawn on the palette (tint #14B1C4 on the dark background).

interface PictureProps {
  width: number;
  height: number;
  /**
   * Used for strokes and solid parts alike; left undefined, it falls back to the tint.
   */
  color?: string;
}

const TINT = Colors.tintColor;

/**
 * Strokes straddle their outline, so the frame from 1 to 17 with a 1.6 stroke covers 0.2 to 17.8
 * of the 18 wide box. Moving it outwards would risk cut edges.
 */
export function EventsPicture({ width, height, color = TINT }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 20" testID="menu-picture-events">
      <Rect x="1" y="3" width="16" height="16" rx="2" stroke={color} strokeWidth="1.6" fill="none" />
      <Path d="M1 8h16M5 1v4M13 1v4" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Rect x="4.5" y="11" width="3" height="3" rx="0.5" fill={color} />
    </Svg>
  );
}

/**
 * The flap is an open line from corner to corner through (10, 9); without fill="none" SVG would
 * fill it as a solid triangle.
 */
export function MessagePicture({ width, height, color = TINT }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 16" testID="menu-picture-messages">
      <Rect x="1" y="1" width="18" height="14" rx="2" stroke={color} strokeWidth="1.6" fill="none" />
      <Path d="M1.5 2l8.5 7 8.5-7" stroke={color} strokeWidth="1.6" fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function ClansPicture({ width, height, color = TINT }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 16" testID="menu-picture-clans">
      <Path d="M7.5 1L14 3.5v4.3c0 3.6-2.8 6.3-6.5 7.2C3.8 14.1 1 11.4 1 7.8V3.5z" stroke={color} strokeWidth="1.5" fill="none" strokeLinejoin="round" />
      <Path d="M7.5 4.5v7M4.5 7.5h6" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shoulders stay open at the bottom, and their round ends reach 16.75 of the 17 high box.
 */
export function ProfilePicture({ width, height, color = TINT }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 17" testID="menu-picture-profile">
      <Circle cx="7.5" cy="5" r="3.8" stroke={color} strokeWidth="1.5" fill="none" />
      <Path d="M1 16c0-3.6 2.9-6 6.5-6S14 12.4 14 16" stroke={color} strokeWidth="1.5" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The spokes' inner ends lie under the outer ring's stroke, which covers radii 5.4 to 7, so
 * changing that radius means moving them too.
 */
export function SettingsPicture({ width, height, color = TINT }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID="menu-picture-settings">
      <Circle cx="10" cy="10" r="3" stroke={color} strokeWidth="1.6" fill="none" />
      <Path
        d="M10 1.5v2.5M10 16v2.5M1.5 10H4M16 10h2.5M4 4l1.8 1.8M14.2 14.2L16 16M4 16l1.8-1.8M14.2 5.8L16 4"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <Circle cx="10" cy="10" r="6.2" stroke={color} strokeWidth="1.6" fill="none" />
    </Svg>
  );
}

/** The wordmark at the top of the side menu. */
export function MenuLogo({ width = 180, height = 48 }: Partial<PictureProps>) {
  // The letter's path runs from x -2 to 40; the shift of 6 puts it at 4 to 46, clear of the text
  // at 54.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 48" testID="menu-logo" accessibilityLabel="Tovrik">
      <Defs>
        <LinearGradient id="menuLogoFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#00E4FF" />
          <Stop offset="1" stopColor={TINT} />
        </LinearGradient>
      </Defs>
      <Path d="M4 8h36l-6 8H26l-6 24h-9l6-24H-2z" fill="url(#menuLogoFill)" transform="translate(6 0)" />
      <SvgText x="54" y="33" fill="#E7E9ED" fontSize="24" fontWeight="bold" letterSpacing="3">
        TOVRIK
      </SvgText>
    </Svg>
  );
}
