/**
 * Calls `listener` each time the app comes back to the foreground (a phone app made active again,
 * a browser tab shown again) with how long it was away, in milliseconds. Returns the unsubscribe.
 */
export type OnReturnToForeground = (listener: (awayMs: number) => void) => () => void;

/**
 * Counts time away from the first moment the app is not in front (iOS passes through "inactive",
 * the app switcher or a call, on its way out and back) and hands it over on the return.
 */
export function awayTracker(inFrontNow: boolean, listener: (awayMs: number) => void): (inFront: boolean) => void {
  let leftAt: number | null = inFrontNow ? null : Date.now();
  return (inFront) => {
    if (!inFront) {
      leftAt ??= Date.now();
      return;
    }
    if (leftAt === null) return;
    const away = Date.now() - leftAt;
    leftAt = null;
    listener(away);
  };
}
