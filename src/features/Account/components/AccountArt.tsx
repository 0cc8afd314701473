import { useId } from 'react';
import { View } from 'react-native';

import { Defs, LinearGradient, Path, Stop, Svg, SvgText } from '@/platform/vectorArt';
import { Colors } from '@/theme/Colors';

// The app's wordmark, drawn as a vector so that both logo sizes stay sharp.

export function AppLogo({ width, height }: { width: number; height: number }) {
  // Gradient ids are document-wide on the web, and a screen underneath may draw a logo too.
  const gradientId = `logo-tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={{ width, height }} accessibilityRole="image" accessibilityLabel="TOVRIK" testID="app-logo">
      <Svg width={width} height={height} viewBox="0 0 176 56">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.secondaryGradientButtonColor} />
            <Stop offset="1" stopColor={Colors.tintColor} />
          </LinearGradient>
        </Defs>
        <Path d="M4 8 L28 8 L28 14 L19 14 L19 48 L13 48 L13 14 L4 14 Z" fill={`url(#${gradientId})`} />
        <Path d="M24 30 L40 22 L40 38 Z" fill={Colors.tintColor} opacity={0.6} />
        <SvgText x="46" y="40" fontSize="30" fontWeight="bold" letterSpacing="3" fill={Colors.white}>
          OVRIK
        </SvgText>
      </Svg>
    </View>
  );
}
