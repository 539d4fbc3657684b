import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput as PaperTextInput, useTheme } from 'react-native-paper';
import { useController, useFormContext } from 'react-hook-form';

import { useFieldPlace } from './fieldScroll';
import { Fonts, Palette } from './palette';
import { pathHasError, valueAtPath } from './pathHasError';

export type FormTextFieldProps = {
  /** Path of the value in the enclosing form ("firstName", "address.city"). */
  name: string;
  label: string;
  /** Without the right to edit, the field is not drawn at all. */
  hasPerm: boolean;
  placeholder?: string;
  mode?: 'outlined' | 'flat';
  underlineColor?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
};

export default function FormTextField({ hasPerm, ...props }: FormTextFieldProps) {
  return hasPerm ? <BoundTextField {...props} /> : null;
}

// Split out so that the form hooks run only while the field is shown.
function BoundTextField({
  name,
  label,
  placeholder,
  mode,
  underlineColor,
  keyboardType,
  multiline,
  numberOfLines,
  onFocus,
  onBlur,
  testID,
}: Omit<FormTextFieldProps, 'hasPerm'>) {
  const { control } = useFormContext();
  const { field, formState } = useController({ control, name });
  const inError = pathHasError(formState.errors, name);
  const message = inError ? errorMessage(valueAtPath(formState.errors, name)) : '';
  const onLayout = useFieldPlace(name);
  // The kit's error colour, the one the field's underline takes.
  const { colors } = useTheme();

  return (
    <View style={styles.block} onLayout={onLayout} testID={`${testID ?? `form-${name}`}-block`}>
      <Text style={styles.label}>{label}</Text>
      <PaperTextInput
        value={shownText(field.value)}
        onChangeText={field.onChange}
        onFocus={onFocus}
        onBlur={() => {
          field.onBlur();
          onBlur?.();
        }}
        placeholder={placeholder}
        mode={mode === 'outlined' ? 'outlined' : 'flat'}
        underlineColor={underlineColor}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={numberOfLines}
        error={inError}
        accessibilityLabel={label}
        testID={testID ?? `form-${name}`}
        style={styles.input}
        contentStyle={styles.content}
      />
      {message ? (
        <Text style={[styles.error, { color: colors.error }]} accessibilityLiveRegion="polite" testID={`${testID ?? `form-${name}`}-error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// The form's own resolver writes the text to show as the error's message.
function errorMessage(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

// Missing, null, empty, zero and false all show as an empty input.
function shownText(value: unknown): string {
  return value ? String(value) : '';
}

const styles = StyleSheet.create({
  block: { padding: 15 },
  label: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor },
  input: { backgroundColor: Palette.surfaceColorSecondary },
  content: { fontFamily: Fonts.regular },
  error: { fontFamily: Fonts.regular, fontSize: 14, paddingTop: 4 },
});
