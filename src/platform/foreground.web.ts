import type { OnReturnToForeground } from './foreground.types';

export const onReturnToForeground: OnReturnToForeground = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  let leftAt: number | null = document.visibilityState === 'visible' ? null : Date.now();
  const onChange = () => {
    if (document.visibilityState !== 'visible') {
      leftAt ??= Date.now();
      return;
    }
    if (leftAt === null) return;
    const away = Date.now() - leftAt;
    leftAt = null;
    listener(away);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
