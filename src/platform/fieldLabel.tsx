import { Text } from '@/theme/Text';

import type { FieldLabelComponent } from './fieldLabel.types';

export type { FieldLabelProps } from './fieldLabel.types';

export const FieldLabel: FieldLabelComponent = ({ children, style }) => (
  // The field carries the same text as its accessibility label; reading the caption too would say it twice.
  <Text style={style} importantForAccessibility="no" accessibilityElementsHidden>
    {children}
  </Text>
);
