import { Platform } from 'react-native';

// The schedule rules other features read: the relative label, the "what's next" rule, and where a
// calendar entry links back to.

/** The app's own link scheme (the navigation's prefix; the link table is not imported here, it loads every screen). */
export const APP_LINK_PREFIX = 'tovrik://';

export { msUntilNextMinute, relativeLabel } from './relativeLabel';
export { type MatchStatus, msUntilNextActionChange, type NextAction, type NextActionKind, nextAction } from './nextAction';

/** The event screen's address: the site's own page in a browser, the app's link on a phone. */
export function eventLink(eid: number): string {
  const path = `event/${encodeURIComponent(String(eid))}`;
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/${path}`;
  return `${APP_LINK_PREFIX}${path}`;
}
