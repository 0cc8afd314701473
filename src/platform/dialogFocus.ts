import { type RefObject, useEffect, useEffectEvent } from 'react';
import { type HostInstance, Platform } from 'react-native';

// Browsers: a dialog drawn inside its screen (not a Modal, which react-native-web traps itself)
// behaves as a modal one for the keyboard. Focus goes into it when it opens, Tab stays inside,
// Escape closes it (when it is given a way to close), and once it has gone focus returns to what
// opened it, so a keyboard or screen-reader user is back where they were instead of on the
// page's body.
// Phones' screen readers get the same from `accessibilityViewIsModal` and their escape gesture.

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/**
 * While mounted, `dialog` holds the keyboard. `start`, when given, is the part whose first control
 * takes focus on opening (the choices rather than the close icon above them).
 */
export function useDialogFocus(dialog: RefObject<HostInstance | null>, onEscape?: () => void, start?: RefObject<HostInstance | null>): void {
  const escape = useEffectEvent(() => onEscape?.());
  const closes = onEscape !== undefined;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const node = dialog.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !node.contains(active) ? active : null;
    const first = (start?.current as unknown as HTMLElement | null | undefined) ?? node;
    (tabbables(first)[0] ?? tabbables(node)[0])?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && closes) {
        event.preventDefault();
        event.stopPropagation();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = tabbables(node);
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = at === -1 ? (event.shiftKey ? all.length - 1 : 0) : (at + (event.shiftKey ? -1 : 1) + all.length) % all.length;
      event.preventDefault();
      all[next].focus();
    };
    // Capture, so that the screen beneath never sees these keys while the dialog is open.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // Gone with the dialog, focus is nowhere: back to the opener, if it is still on the page.
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || node.contains(now);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [dialog, start, closes]);
}
