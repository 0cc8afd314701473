import { StyleSheet, Text, View } from 'react-native';

import { BackgroundPicture } from '@/theme/BackgroundPicture';
import { Colors } from '@/theme/Colors';
import { Fonts, Sizes } from '@/theme/Sizes';

const BACKGROUND = require('@/assets/images/bg-1166x784.png');

/** The picture band at the top of the league and season screens: a title and a tinted line. */
export function TitleArea({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View testID="title-area">
      <BackgroundPicture source={BACKGROUND} style={styles.area} resizeMode="cover">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </BackgroundPicture>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingVertical: 24, justifyContent: 'flex-end', minHeight: 120 },
  title: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeLarge },
  subtitle: { color: Colors.tintColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, marginTop: 4 },
});
