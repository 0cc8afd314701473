import type { KindBuilder } from './navigators';
import { plainStackKind } from './plainStack';

// The stacks of the sign-in area in a browser: plain ones (`plainStack.tsx`), as everywhere on the
// web; phones use the card stack (`startStack.tsx`).
export const startStackKind: KindBuilder = plainStackKind();
