/**
 * Calls `listener` each time the app comes back to the foreground (a phone app made active again,
 * a browser tab shown again) with how long it was away, in milliseconds. Returns the unsubscribe.
 */
export type OnReturnToForeground = (listener: (awayMs: number) => void) => () => void;
