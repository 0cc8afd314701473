import { AppState, type AppStateStatus } from 'react-native';

import type { OnReturnToForeground } from './foreground.types';

export const onReturnToForeground: OnReturnToForeground = (listener) => {
  // iOS passes through "inactive" (the app switcher, a call) on its way out and back: away is
  // counted from the first state that is not active.
  let leftAt: number | null = AppState.currentState === 'active' ? null : Date.now();
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      leftAt ??= Date.now();
      return;
    }
    if (leftAt === null) return;
    const away = Date.now() - leftAt;
    leftAt = null;
    listener(away);
  });
  return () => subscription.remove();
};
