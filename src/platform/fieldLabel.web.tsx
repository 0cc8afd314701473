import { Text } from '@/theme/Text';

import type { FieldLabelComponent } from './fieldLabel.types';

export type { FieldLabelProps } from './fieldLabel.types';

// react-native-web has no label element; react-dom draws a real one around the caption, so the
// browser ties it to the input with the matching id.
export const FieldLabel: FieldLabelComponent = ({ children, htmlFor, style }) => (
  <label htmlFor={htmlFor} style={webStyles.label}>
    <Text style={style}>{children}</Text>
  </label>
);

const webStyles = { label: { display: 'flex', flexDirection: 'column', cursor: 'default' } } as const;
