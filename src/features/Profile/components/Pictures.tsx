import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The summary panel's pictures and the branded stand-in avatar, drawn as vectors. Each panel
// picture fills its share of the slot it is given.

function Slot({ share, children, label }: { share: number; children: React.ReactNode; label: string }) {
  // The slot is 44 points square and `share` is a percentage of it, so 50 gives a 22-point drawing
  // and 75 one of 33. Shapes are drawn in a 24 by 24 grid whatever the share. The wrapping view is
  // one accessible element, so a screen reader announces the label.
  return (
    <View style={styles.slot} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={`${share}%`} height={`${share}%`} viewBox="0 0 24 24">
        {children}
      </Svg>
    </View>
  );
}

export function GamePad() {
  // The even-odd rule turns the cross and the two round buttons, which lie inside the body's
  // outline, into holes that show the background.
  return (
    <Slot share={50} label="Game pad">
      <Path
        d="M7 7h10a5 5 0 0 1 5 5v1.5a3.5 3.5 0 0 1-6.3 2.1L14.5 14h-5l-1.2 1.6A3.5 3.5 0 0 1 2 13.5V12a5 5 0 0 1 5-5zm-.5 3v1.5H5V13h1.5v1.5H8V13h1.5v-1.5H8V10zm9 .5a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm2 2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
        fill="#F436CA"
        fillRule="evenodd"
      />
    </Slot>
  );
}

export function Clock() {
  // The ring's stroke is centred on its radius: 9.5 plus half of 2 reaches 10.5 from the centre,
  // inside the grid's 12, so nothing is clipped.
  return (
    <Slot share={65} label="Clock">
      <Circle cx="12" cy="12" r="9.5" stroke="#FFC900" strokeWidth="2" fill="none" />
      <Path d="M12 6.5V12l3.8 2.3" stroke="#FFC900" strokeWidth="2" strokeLinecap="round" fill="none" />
    </Slot>
  );
}

export function Trophy() {
  return (
    <Slot share={75} label="Trophy">
      <Path
        d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3zM5 6.5V8a2.5 2.5 0 0 0 2 2.45V6.5zm12 0v3.95A2.5 2.5 0 0 0 19 8V6.5z"
        fill="#FF7324"
      />
      <Path d="M12 5.2l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2L9.1 7.4l2-.3z" fill="#fff" />
    </Slot>
  );
}

export function Medal() {
  // Both shapes refer to the gradient by its id, so the id and the two `url(#medalFill)` fills
  // must change together.
  return (
    <Slot share={70} label="Medal">
      <Defs>
        <LinearGradient id="medalFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#00E4FF" />
          <Stop offset="1" stopColor="#14B1C4" />
        </LinearGradient>
      </Defs>
      <Path d="M7 2h4l2 5-3 2zM17 2h-4l-2 5 3 2z" fill="url(#medalFill)" />
      <Path d="M12 8l1.9 3.9 4.3.6-3.1 3 .7 4.3L12 17.8l-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="url(#medalFill)" />
    </Slot>
  );
}

/** Stands in for a missing avatar: the app's mark on its dark tile. */
export function BrandIcon({ size }: { size: number }) {
  // A corner radius of 24 on a 48-unit square makes the tile a full circle, matching a round
  // avatar at any `size`.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityLabel="Tovrik" testID="brand-icon">
      <Rect x="0" y="0" width="48" height="48" rx="24" fill="#0E2342" />
      <Path d="M12 14h24l-3 5h-6l-5 17h-6l5-17h-6z" fill="#14B1C4" />
    </Svg>
  );
}

const styles = StyleSheet.create({ slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' } });
