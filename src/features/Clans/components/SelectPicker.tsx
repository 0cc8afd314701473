/*
 * Wraps the picker library in a box with one look for every platform. No `value` is passed in, so
 * the library itself keeps track of the selected item, and a parent can neither set nor read it.
 */
import { StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { log } from '@/api/log';
import { Colors } from '@/theme/Colors';
import { Fonts, Sizes, Spacing } from '@/theme/Sizes';

export interface PickerOption {
  label: string;
  value: string;
}

/** Stand-in choices until the platform offers real ones; a choice is only logged. */
export const PLACEHOLDER_OPTIONS: readonly PickerOption[] = [
  { label: 'Football', value: 'football' },
  { label: 'Baseball', value: 'baseball' },
  { label: 'Hockey', value: 'hockey' },
];

export interface SelectPickerProps {
  label: string;
  placeholder: string;
  /**
   * The default applies only when this is omitted; an empty list stays empty and leaves just the
   * placeholder.
   */
  options?: readonly PickerOption[];
  testID?: string;
}

/** A select picker whose choice nothing depends on yet: it only reaches the debug log. */
export function SelectPicker({ label, placeholder, options = PLACEHOLDER_OPTIONS, testID }: SelectPickerProps) {
  // The options are copied because the prop is read-only. Going back to the placeholder reports
  // null. The label is passed twice since the library shows a picker or a text input depending on
  // the platform.
  return (
    <View style={styles.box} testID={testID}>
      <RNPickerSelect
        onValueChange={(value: unknown) => log.debug(`${label}: `, value)}
        items={options.map((option) => ({ ...option }))}
        placeholder={{ label: placeholder, value: null, color: Colors.placeholderColor }}
        style={pickerStyles}
        useNativeAndroidPickerStyle={false}
        pickerProps={{ accessibilityLabel: label }}
        textInputProps={{ accessibilityLabel: label }}
      />
    </View>
  );
}

const input = {
  color: Colors.white,
  fontFamily: Fonts.regular,
  fontSize: Sizes.fontSizeMedium,
  paddingVertical: Spacing[2.5],
  paddingHorizontal: Spacing[2.5],
  borderWidth: 1,
  borderColor: Colors.tabIconDefault,
  borderRadius: 4,
  backgroundColor: Colors.appBackground,
};

/**
 * The library looks styles up by these names. `inputAndroid` takes effect because the native
 * Android picker style is switched off above.
 */
const pickerStyles = {
  inputIOS: input,
  inputAndroid: input,
  inputWeb: input,
  placeholder: { color: Colors.placeholderColor },
};

const styles = StyleSheet.create({
  box: { flex: 1 },
});
