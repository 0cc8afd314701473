import type { AfterPointerRelease } from './pointerRelease.types';

// On phones a blur never races a press: the change runs at once.
export const afterPointerRelease: AfterPointerRelease = (change) => change();
