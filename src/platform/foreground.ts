/*
 * Feeds React Native's app-state changes to an away tracker, so the listener hears of returns to
 * "active" only.
 */
import { AppState } from 'react-native';

import { awayTracker, type OnReturnToForeground } from './foreground.types';

export const onReturnToForeground: OnReturnToForeground = (listener) => {
  const seen = awayTracker(AppState.currentState === 'active', listener);
  const subscription = AppState.addEventListener('change', (state) => seen(state === 'active'));
  return () => subscription.remove();
};
