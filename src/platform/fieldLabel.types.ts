import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FieldLabelProps {
  /** The caption. */
  children: string;
  /** The `nativeID` of the text field it names. */
  htmlFor: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The caption above a text field. In the browser it is the field's `<label>`: pressing it focuses
 * the field and screen readers read it as the field's name. Phones name the field through its own
 * accessibility label.
 */
export type FieldLabelComponent = (props: FieldLabelProps) => ReactElement;
