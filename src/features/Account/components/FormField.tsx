import { type ReactNode, type Ref, useCallback, useId } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextInputInstance, type TextInputProps, View } from 'react-native';

import { FieldLabel } from '@/platform/fieldLabel';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Sizes, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { useTheme } from '@/theme/ThemeProvider';

import { LiveMessage } from './LiveMessage';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Draws the box with the danger border and a cross at its right end. */
  invalid?: boolean;
  /** Live-check lines shown under the box. */
  messages?: readonly string[];
  /** A control at the right end of the box, such as the eye toggle. */
  right?: ReactNode;
  /**
   * An e-mail address: the phones' e-mail keyboard. In the browser the box stays a plain text
   * input (an `type=email` input trims what was typed and may rewrite it) that asks for the e-mail
   * keyboard through `inputmode`, so the text reaches the caller exactly as typed.
   */
  email?: boolean;
  ref?: Ref<TextInputInstance>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const isWeb = Platform.OS === 'web';

/** The theme record's input height and text size, for every box of the form. */
function useInputSize() {
  const theme = useTheme();
  return { box: { minHeight: theme.inputHeightBase }, text: { fontSize: theme.inputFontSize } };
}

export function FormField({ label, invalid = false, messages = [], right, email = false, ref, testID, ...input }: FormFieldProps) {
  const size = useInputSize();
  const id = useId();
  const setInput = useCallback(
    (node: TextInputInstance | null) => {
      // react-native-web turns inputMode="email" into type=email, so the attribute is set by hand.
      if (isWeb && email && node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      assignRef(ref, node);
    },
    [email, ref],
  );
  const emailProps: Partial<TextInputProps> = email
    ? { autoComplete: 'email', textContentType: 'emailAddress', ...(isWeb ? {} : { keyboardType: 'email-address' }) }
    : {};
  return (
    <View style={styles.field}>
      <FieldLabel htmlFor={id} style={styles.label}>
        {label}
      </FieldLabel>
      <View style={[styles.box, size.box, invalid && styles.invalidBox]} testID={testID && `${testID}-box`}>
        <TextInput
          ref={setInput}
          nativeID={id}
          accessibilityLabel={label}
          {...emailProps}
          placeholderTextColor={Colors.placeholderColor}
          style={[styles.input, size.text]}
          testID={testID}
          {...input}
        />
        {invalid ? <Icon name="close-circle" size={20} color={Colors.danger} style={styles.endIcon} testID={testID && `${testID}-invalid`} /> : null}
        {right}
      </View>
      {messages.map((text) => (
        <LiveMessage key={text} text={text} />
      ))}
    </View>
  );
}

/** The eye at the right of a password box: a crossed-out eye while the text is hidden. */
export function EyeToggle({ hidden, onToggle, label }: { hidden: boolean; onToggle: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
      hitSlop={8}
      onPress={onToggle}
      style={styles.eye}
    >
      <Icon name={hidden ? 'eye-off' : 'eye'} size={20} color={Colors.tabIconDefault} />
    </Pressable>
  );
}

/** A box that looks like a field but only opens something when tapped. */
export function PressableField({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID?: string }) {
  const size = useInputSize();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // The shown date is part of the name, so that a person who says what they see reaches it.
        accessibilityLabel={value ? `${label} ${value}` : label}
        accessibilityValue={{ text: value }}
        onPress={onPress}
        testID={testID}
        style={[styles.box, size.box]}
      >
        <Text style={[styles.input, size.text, styles.pressableText]}>{value}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing[3.5] },
  label: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, marginBottom: Spacing[1.5] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    borderWidth: 1,
    borderColor: Colors.componentBorderColor,
    backgroundColor: Colors.secondaryDark,
  },
  invalidBox: { borderColor: Colors.danger },
  // minWidth lets a browser's input shrink below its intrinsic width inside the row.
  input: { flex: 1, minWidth: 0, color: Colors.white, fontFamily: Fonts.regular, paddingHorizontal: Spacing[3], paddingVertical: Spacing[2.5] },
  pressableText: { paddingVertical: Spacing[3] },
  endIcon: { marginRight: Spacing[3] },
  // 32 square, the icon where it was: a target of at least 24 points.
  eye: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center', marginRight: Spacing[1.5] },
});
