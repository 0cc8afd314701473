import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// Toasts sit at the bottom for 3 or 5 seconds and carry an "Okay" button that dismisses them.

export type ToastKind = 'warning' | 'danger' | 'success' | 'info';
export type ToastSeconds = 3 | 5;

const KIND_COLOURS: Record<ToastKind, string> = {
  warning: '#f0ad4e',
  danger: '#d9534f',
  success: '#5cb85c',
  info: '#12A0B1',
};

export function showToast(text: string, options: { kind?: ToastKind; seconds?: ToastSeconds } = {}): void {
  Toast.show({
    type: options.kind ?? 'warning',
    text1: text,
    position: 'bottom',
    visibilityTime: (options.seconds ?? 3) * 1000,
  });
}

export function hideToast(): void {
  Toast.hide();
}

// The library keeps the last toast drawn below the screen after it hides, so a hidden toast is
// taken out of the Tab order and out of what screen readers read; a shown one is a live region.
function ToastBody({ text1, type, isVisible }: ToastConfigParams<unknown> & { type: ToastKind }) {
  return (
    <View
      style={[styles.toast, { backgroundColor: KIND_COLOURS[type] }]}
      testID="toast"
      role={isVisible ? 'alert' : undefined}
      aria-live={isVisible ? 'assertive' : 'off'}
      aria-hidden={!isVisible}
    >
      <Text style={styles.text}>{text1}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Okay"
        focusable={isVisible}
        tabIndex={isVisible ? 0 : -1}
        disabled={!isVisible}
        onPress={() => Toast.hide()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Okay</Text>
      </Pressable>
    </View>
  );
}

const config: ToastConfig = {
  warning: (params) => <ToastBody {...params} type="warning" />,
  danger: (params) => <ToastBody {...params} type="danger" />,
  success: (params) => <ToastBody {...params} type="success" />,
  info: (params) => <ToastBody {...params} type="info" />,
};

export function ToastHost() {
  return <Toast config={config} />;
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
