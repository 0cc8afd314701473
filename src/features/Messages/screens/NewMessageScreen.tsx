/*
 * Shows a titled screen with a back button around a swipe list that has no rows, so neither row
 * renderer has anything to draw. Given a row, the list would let it slide 75 points to either
 * side, uncovering the hidden layer's left or right label.
 */
import { StyleSheet, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import type { ScreenProps } from '@/app/navigation/types';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { GUTTER } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

// A placeholder for writing a new message: the list is always empty until the feature comes.
const NO_ROWS: { key: string; text: string }[] = [];

export default function NewMessageScreen(_props: ScreenProps<'NewMessage'>) {
  return (
    <Screen header={{ title: 'Messages', back: true }}>
      <SwipeListView
        data={NO_ROWS}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
        renderHiddenItem={() => (
          <View style={styles.hidden}>
            <Text style={styles.text}>Left</Text>
            <Text style={styles.text}>Right</Text>
          </View>
        )}
        leftOpenValue={75}
        rightOpenValue={-75}
      />
    </Screen>
  );
}

/**
 * The hidden layer lies behind the row, so the row needs its own background; without one both
 * labels would show through a closed row.
 */
const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'center', paddingHorizontal: GUTTER, backgroundColor: Colors.appBackground },
  hidden: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: GUTTER, backgroundColor: Colors.secondary },
  text: { color: Colors.white },
});
