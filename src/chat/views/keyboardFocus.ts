import type { RefObject } from 'react';

// Phones and tablets: a field focused by itself would raise the keyboard over the messages, and
// a list is walked with the screen reader's own gestures, so nothing happens here.

export function focusesOnOpen(): boolean {
  return false;
}

export function useReactionKeys(_list: RefObject<unknown>, _ids: readonly string[], _onStop: (id: string) => void): void {}
