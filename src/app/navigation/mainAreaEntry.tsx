import type { ComponentType } from 'react';

import MainArea from './MainArea';

// Phones: one bundle, nothing to split; the main area is there from the start.
export const MainAreaScreen: ComponentType = MainArea;
