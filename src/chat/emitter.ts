/*
 * Keeps one set of handlers per event type; emit calls those of the event's own type first, then
 * those of '*'.
 */
import type { ChatEvent, ChatEventHandler, Subscription } from './types';

/** Handlers by event type, '*' for every event. A handler that throws does not stop the others. */
export class Emitter {
  private readonly handlers = new Map<string, Set<ChatEventHandler>>();

  on(type: string, handler: ChatEventHandler): Subscription {
    const set = this.handlers.get(type) ?? new Set();
    // A set holds a handler once, so after a double subscription either unsubscribe ends both.
    set.add(handler);
    this.handlers.set(type, set);
    return { unsubscribe: () => this.off(type, handler) };
  }

  off(type: string, handler: ChatEventHandler) {
    this.handlers.get(type)?.delete(handler);
  }

  emit(event: ChatEvent, onError: (error: unknown) => void) {
    for (const key of [event.type, '*']) {
      // Loops over a copy, so a handler removed meanwhile still gets this event.
      for (const handler of [...(this.handlers.get(key) ?? [])]) {
        try {
          handler(event);
        } catch (error) {
          onError(error);
        }
      }
    }
  }

  clear() {
    this.handlers.clear();
  }
}
