/** A screen reader is told of new messages at most this often; what comes between is told together. */
export const ANNOUNCE_GAP_MS = 1000;

/** How many messages one announcement reads out; more are counted, and the newest read. */
const READ_AT_MOST = 3;

export interface Announcer {
  add(text: string): void;
  dispose(): void;
}

/** The text of one announcement for the messages that came since the last. */
export function announcementText(texts: string[]): string {
  if (texts.length <= READ_AT_MOST) return texts.join('. ');
  return `${texts.length} new messages. ${texts.slice(-READ_AT_MOST).join('. ')}`;
}

/**
 * Gathers texts and hands them to `say`, at once when the last announcement is a gap old, otherwise
 * together once it is, so a burst of messages is one announcement rather than a queue of them.
 */
export function createAnnouncer(say: (text: string) => void, gapMs = ANNOUNCE_GAP_MS): Announcer {
  let last = -Infinity;
  let pending: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    if (pending.length === 0) return;
    last = Date.now();
    const texts = pending;
    pending = [];
    say(announcementText(texts));
  };
  return {
    add(text) {
      pending.push(text);
      if (timer !== undefined) return;
      const wait = last + gapMs - Date.now();
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    },
    dispose() {
      clearTimeout(timer);
      timer = undefined;
      pending = [];
    },
  };
}
