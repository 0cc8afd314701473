import type { ReactNode } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface BackgroundPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  children?: ReactNode;
}

/**
 * A picture behind its content, filling the area the content gives it. React Native's own
 * ImageBackground is on its way out; this is the view with a picture laid under it that it suggests.
 * The picture is decoration: screen readers skip it.
 */
export function BackgroundPicture({ source, style, imageStyle, resizeMode = 'cover', testID, children }: BackgroundPictureProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[styles.fill, imageStyle]}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web would otherwise size the picture by its file: a 540 px picture would widen a
  // phone's page and cover only part of a wide one.
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
