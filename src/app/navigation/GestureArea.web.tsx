import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Browsers: the main area, a chunk of its own, brings the gesture library's root, so gesture
// components inside it work as they do on phones while the sign-in path carries no such library.

export function GestureArea({ children }: { children: ReactNode }): ReactNode {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
