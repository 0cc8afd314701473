import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Sizes } from '@/theme/Sizes';

/** One live-check line under a field: it slides in from the left while it fades in. */
export function LiveMessage({ text }: { text: string }) {
  const [shown] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => shown.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }));

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 500, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown]);

  return (
    <Animated.View style={[styles.row, { opacity: shown, transform: [{ translateX }] }]} role="alert">
      <Icon name="close-circle" size={16} color={Colors.danger} />
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 2 },
  text: { color: Colors.white, fontSize: Sizes.fontSizeMedium, fontFamily: Fonts.regular, marginLeft: 6, flexShrink: 1 },
});
