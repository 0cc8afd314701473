import type { KindBuilder } from './navigators';
import { stackKind } from './stackKind';

// The stacks of the sign-in area. Phones use the card stack with its gestures and transitions.
export const startStackKind: KindBuilder = stackKind();
