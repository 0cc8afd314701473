import { type RefObject, useEffect, useEffectEvent } from 'react';

// Browsers with a keyboard: an opened channel is there to write in, so its field takes focus
// (a touch screen would raise its keyboard over the messages instead). Each message has its
// "Add a reaction" button; as Tab stops they would stand between the player and the field, so
// the list is one stop, its buttons walked with the arrow keys (roving focus).

const REACT_PREFIX = 'message-react-';

/** A mouse or trackpad to point with: a desktop browser rather than a touch screen. */
export function focusesOnOpen(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches;
}

const reactionId = (target: EventTarget | null): string | null => {
  const id = target instanceof HTMLElement ? target.getAttribute('data-testid') : null;
  return id?.startsWith(REACT_PREFIX) ? id.slice(REACT_PREFIX.length) : null;
};

/**
 * Arrow Up and Down (Home, End) move between the reaction buttons of `ids` (oldest first) inside
 * `list`; the one last focused, by keys or pointer, is the list's Tab stop, told through `onStop`.
 */
export function useReactionKeys(list: RefObject<unknown>, ids: readonly string[], onStop: (id: string) => void): void {
  const stop = useEffectEvent(onStop);
  const move = useEffectEvent((from: string, key: string): string | undefined => {
    const index = ids.indexOf(from);
    if (index < 0) return undefined;
    if (key === 'ArrowUp') return ids[index - 1];
    if (key === 'ArrowDown') return ids[index + 1];
    if (key === 'Home') return ids[0];
    if (key === 'End') return ids[ids.length - 1];
    return undefined;
  });

  useEffect(() => {
    const node = list.current as HTMLElement | null;
    if (!node) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const from = reactionId(event.target);
      if (from === null) return;
      const to = move(from, event.key);
      if (to === undefined) return;
      event.preventDefault();
      const button = node.querySelector<HTMLElement>(`[data-testid="${CSS.escape(REACT_PREFIX + to)}"]`);
      if (!button) return;
      stop(to);
      button.focus();
    };
    const onFocus = (event: FocusEvent) => {
      const id = reactionId(event.target);
      if (id !== null) stop(id);
    };
    node.addEventListener('keydown', onKey);
    node.addEventListener('focusin', onFocus);
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('focusin', onFocus);
    };
  }, [list]);
}
