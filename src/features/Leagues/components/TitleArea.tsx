/*
 * Draws a title and a subtitle over a background picture, both texts coming straight from the
 * caller with no fallback here.
 */
import { StyleSheet, View } from 'react-native';

import { BackgroundPicture } from '@/theme/BackgroundPicture';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

/**
 * The path has to stay a literal string, since the Metro bundler resolves images when it builds
 * the bundle.
 */
const BACKGROUND = require('@/assets/images/bg-1166x784.png');

/** The picture band at the top of the league and season screens: a title and a tinted line. */
export function TitleArea({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View testID="title-area">
      <BackgroundPicture source={BACKGROUND} style={styles.area} resizeMode="cover">
        <Text variant="large" weight="bold" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="medium" style={styles.subtitle}>{subtitle}</Text>
      </BackgroundPicture>
    </View>
  );
}

/**
 * The band is at least 120 high with its texts at the bottom edge; longer texts make it grow.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[6], justifyContent: 'flex-end', minHeight: 120 },
  title: { color: Colors.white },
  subtitle: { color: Colors.tintColor, marginTop: Spacing[1] },
});
