import type { ReactNode } from 'react';

// Phones: the root above the whole app is the gesture library's already (`GestureRoot.tsx`).

export function GestureArea({ children }: { children: ReactNode }): ReactNode {
  return children;
}
