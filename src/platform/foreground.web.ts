/*
 * Feeds the page's visibility changes to an away tracker. Without a document nothing is
 * registered, and the unsubscribe it returns does nothing.
 */
import { awayTracker, type OnReturnToForeground } from './foreground.types';

export const onReturnToForeground: OnReturnToForeground = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const seen = awayTracker(document.visibilityState === 'visible', listener);
  const onChange = () => seen(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
