import { type RefObject, useEffect, useEffectEvent } from 'react';
import type { HostInstance } from 'react-native';

// Browsers: a closed side menu is inert (out of the Tab order, not pressable, not read out), since
// the drawer only slides it aside. An open one takes focus to its first entry and keeps Tab
// inside; Escape closes it and gives focus back to what opened it (the header's menu button).

const FOCUSABLE = 'a[href], button:not([disabled]), input, [tabindex]:not([tabindex="-1"])';

export function useMenuFocus(panel: RefObject<HostInstance | null>, open: boolean, onClose: () => void): void {
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    const node = panel.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.toggleAttribute('inert', !open);
    if (!open) return undefined;

    const opener = document.activeElement instanceof HTMLElement && !node.contains(document.activeElement) ? document.activeElement : null;
    const items = () => Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE));
    items()[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        opener?.focus();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = items();
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const inside = document.activeElement instanceof HTMLElement && node.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [panel, open]);
}
