import { StyleSheet, View } from 'react-native';

import { Screen, type ScreenProps } from './Screen';

// The shell in a box that fills the navigator's card. A browser lets the first screen of a stack
// grow with its content and scrolls the page instead, so a list would never reach its own end.
export function FilledScreen(props: ScreenProps) {
  return (
    <View style={styles.fill}>
      <Screen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
