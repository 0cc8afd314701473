import { type RefObject, useEffect, useRef } from 'react';

/** Whether the component is still shown: answers that come in later change no state. */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
