import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

// Toasts sit at the bottom for 3 or 5 seconds and carry an "Okay" button that dismisses them.

export type ToastKind = 'warning' | 'danger' | 'success' | 'info';
export type ToastSeconds = 3 | 5;

export const KIND_COLOURS: Record<ToastKind, string> = {
  warning: Palette.kitWarning,
  danger: Palette.kitDanger,
  success: Palette.kitSuccess,
  info: Palette.kitPrimary,
};

/** The text of every toast, against `KIND_COLOURS`. */
export const TOAST_TEXT = Palette.black;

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
      <Text variant="medium" style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Okay"
        focusable={visible}
        tabIndex={visible ? 0 : -1}
        disabled={!visible}
        onPress={onHide}
        style={styles.button}
      >
        <Text variant="medium" style={styles.buttonText}>Okay</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing[3],
    paddingVertical: Spacing[2.5],
    paddingHorizontal: Spacing[3.5],
    borderRadius: 4,
    maxWidth: 560,
    width: '94%',
  },
  // Dark on every kind's colour: white on the kit's green, orange, red or teal is too faint to read.
  text: { flex: 1, color: TOAST_TEXT },
  button: { marginLeft: Spacing[3], paddingHorizontal: Spacing[2], paddingVertical: Spacing[1] },
  buttonText: { color: TOAST_TEXT, fontWeight: '700' },
});
