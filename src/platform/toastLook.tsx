import { Pressable, StyleSheet, Text, View } from 'react-native';

// Toasts sit at the bottom for 3 or 5 seconds and carry an "Okay" button that dismisses them.

export type ToastKind = 'warning' | 'danger' | 'success' | 'info';
export type ToastSeconds = 3 | 5;

export const KIND_COLOURS: Record<ToastKind, string> = {
  warning: '#f0ad4e',
  danger: '#d9534f',
  success: '#5cb85c',
  info: '#12A0B1',
};

/** Where a toast rests above the bottom edge, and how long it shows by default. */
export const TOAST_BOTTOM_OFFSET = 40;
export const toastMilliseconds = (seconds: ToastSeconds = 3) => seconds * 1000;

interface ToastBodyProps {
  text: string | undefined;
  kind: ToastKind;
  visible: boolean;
  onHide: () => void;
  /** False where the host tells screen readers itself; the body is then not a live region. */
  live?: boolean;
}

// The last toast stays drawn below the screen after it hides, so a hidden toast is taken out of
// the Tab order and out of what screen readers read; a shown one is a live region.
export function ToastBody({ text, kind, visible, onHide, live = true }: ToastBodyProps) {
  return (
    <View
      style={[styles.toast, { backgroundColor: KIND_COLOURS[kind] }]}
      testID="toast"
      role={live && visible ? 'alert' : undefined}
      aria-live={live && visible ? 'assertive' : 'off'}
      aria-hidden={!visible}
    >
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Okay"
        focusable={visible}
        tabIndex={visible ? 0 : -1}
        disabled={!visible}
        onPress={onHide}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Okay</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
    maxWidth: 560,
    width: '94%',
  },
  text: { flex: 1, color: '#fff', fontSize: 15 },
  button: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
