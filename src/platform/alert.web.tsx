import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { type AlertButton, type AlertHostComponent, type AlertOptions, escapeButton, type ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

// react-native-web's Alert.alert does nothing, so the web gets an in-app dialog with the same
// title, message and buttons. Alerts queue: the next one shows when the current one is answered.
// It behaves as a modal dialog for the keyboard: focus goes to its first button, Tab stays among
// its buttons, Escape answers with the cancel button where the dialog may be dismissed, and focus
// returns to where it was once the last queued alert is answered.

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: PendingAlert[] = [];
let nextId = 1;
/** What had focus before the first of the queued alerts showed. */
let returnFocusTo: HTMLElement | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

/**
 * The last element outside the dialog that had focus. A text field left by its return key has
 * already lost focus when the alert it started shows; focus goes back to it all the same.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('[role="alertdialog"]')) lastFocused = target;
  });
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (queue.length === 0 && typeof document !== 'undefined') {
    const active = document.activeElement;
    returnFocusTo = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options }];
  emit();
};

/** The heading of the screen shown beneath, for an alert that came with focus on nothing. */
function shownHeading(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'));
  const heading = headings.find((node) => node.offsetParent !== null && !node.closest('[aria-hidden="true"], [inert], [role="alertdialog"]')) ?? null;
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return heading;
}

/**
 * Back to where the player was, if that is still there; a screen that drew itself anew meanwhile
 * has the same field under the same id. An alert that showed on its own (a prompt as a screen
 * opens) had nothing to go back to: focus goes to the screen's heading rather than the page's body.
 * Done before the answer's action runs, so a dialog that the answer opens finds focus on the
 * screen and gives it back there when it closes.
 */
function restoreFocus(): void {
  if (typeof document === 'undefined') return;
  const target = returnFocusTo?.isConnected ? returnFocusTo : returnFocusTo?.id ? document.getElementById(returnFocusTo.id) : null;
  returnFocusTo = null;
  (target ?? shownHeading())?.focus({ preventScroll: true });
}

function answer(id: number, button: AlertButton): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  if (queue.length === 0) restoreFocus();
  emit();
  button.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  const buttonNodes = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    // Answered, and nothing else queued: `answer` has given focus back already.
    if (!current) return;
    buttonNodes.current[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      const buttons = buttonNodes.current.filter((node): node is HTMLElement => node !== null);
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        const cancel = escapeButton(current.buttons, current.options);
        if (cancel) answer(current.id, cancel);
        return;
      }
      if (event.key !== 'Tab' || buttons.length === 0) return;
      event.preventDefault();
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at === -1 ? (event.shiftKey ? buttons.length - 1 : 0) : (at + step + buttons.length) % buttons.length;
      buttons[next].focus();
    };
    // Capture, so that the screen underneath (a menu, a form's return key) never sees these keys.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${current.id}`}
        aria-describedby={current.message ? `alert-message-${current.id}` : undefined}
        testID="alert-dialog"
      >
        <Text variant="button" weight="bold" style={styles.title} nativeID={`alert-title-${current.id}`}>
          {current.title}
        </Text>
        {current.message ? (
          <Text variant="medium" style={styles.message} nativeID={`alert-message-${current.id}`}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                buttonNodes.current[index] = node as unknown as HTMLElement | null;
              }}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => answer(current.id, button)}
              style={styles.button}
            >
              <Text variant="medium" weight="bold" style={styles.buttonText}>{button.text}</Text>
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
    backgroundColor: Palette.scrimDialog,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: Palette.white, borderRadius: 6, padding: Spacing[5], width: 300, maxWidth: '90%' },
  // The app's own fonts: without them the browser's default face shows.
  title: { fontWeight: '700', color: Palette.black, marginBottom: Spacing[2] },
  message: { color: '#222', marginBottom: Spacing[3] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: Spacing[3], paddingVertical: Spacing[2], borderRadius: 4 },
  // The tint itself is too light on white (2.58:1); this darker cyan reads at 5.87:1.
  buttonText: { fontWeight: '700', color: Palette.tintOnLight },
});
