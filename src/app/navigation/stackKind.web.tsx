import type { ReactNode } from 'react';

import type { Entry, KindBuilder } from './navigators';
import { plainStackKind } from './plainStack';

// Browsers: the main area's stacks are plain ones too (`plainStack.tsx`); the card stack would
// bring its animated cards and header kit for transitions the web does not show.

/** A stack; `wrap` may put something around a stack (the main stack hosts the menu overlay). */
export function stackKind(wrap?: (entries: readonly Entry[], stack: ReactNode) => ReactNode): KindBuilder {
  return plainStackKind(wrap);
}
