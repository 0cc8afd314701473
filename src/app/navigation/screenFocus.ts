import { type RefObject, useEffect, useRef } from 'react';
import { type HostInstance, Platform } from 'react-native';

// Browsers: when another screen is shown, focus would stay on the control that went away (and
// so fall to the page's body); it moves to the new screen's heading instead, so a keyboard or
// screen-reader user starts reading there. Focus anywhere still in view (a screen's own choice,
// the tab bar the player pressed) stays where it is.
// Phones' screen readers move to the new screen by themselves.

const FRAMES_TO_WAIT = 60;

export function focusHeading(container: HTMLElement): boolean {
  const heading = Array.from(container.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find((node) => node.offsetParent !== null);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

/** Focus on nothing, or on a control no longer shown or usable. */
function lost(active: Element | null): boolean {
  if (!active || active === document.body) return true;
  return !active.isConnected || (active as HTMLElement).offsetParent === null || active.closest('[aria-hidden="true"], [inert]') !== null;
}

/** Moves focus into `shown` each time `key` changes (not on the first showing of the page). */
export function useFocusOnChange(shown: RefObject<HostInstance | null>, key: string, enabled = true): void {
  const first = useRef(true);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !enabled) return undefined;
    if (first.current) {
      first.current = false;
      return undefined;
    }
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const node = shown.current as unknown as HTMLElement | null;
      if (!node) return;
      if (!lost(document.activeElement)) return;
      if (focusHeading(node)) return;
      tries += 1;
      if (tries < FRAMES_TO_WAIT) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [shown, key, enabled]);
}
