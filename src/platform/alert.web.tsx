import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

// react-native-web's Alert.alert does nothing, so the web gets an in-app dialog with the same
// title, message and buttons. Alerts queue: the next one shows when the current one is answered.

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
};

function answer(id: number, button: AlertButton): void {
  queue = queue.filter((item) => item.id !== id);
  emit();
  button.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-label={current.title} testID="alert-dialog">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => answer(current.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 6, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: '700', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#222', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  // The tint itself is too light on white (2.58:1); this darker cyan reads at 5.87:1.
  buttonText: { fontSize: 15, fontWeight: '700', color: '#0B6F7B' },
});
