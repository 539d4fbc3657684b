import {
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { Fonts, Palette } from './palette';

export type TextInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  /** Enter on a keyboard, or the phone keyboard's action key. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** False keeps the field and its text in view but takes no typing. */
  editable?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

// The UI kit's own grey for a placeholder, where the caller names none.
const KIT_PLACEHOLDER_COLOR = '#49454F';

/**
 * Full-width one-line input without a label; its look is always this widget's own: the UI kit's
 * flat field without its underline, drawn with React Native's own input so that the sign-in
 * screen does not wait for the kit.
 */
export default function TextInput({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor = KIT_PLACEHOLDER_COLOR,
  keyboardType,
  autoCapitalize,
  onSubmitEditing,
  returnKeyType,
  editable,
  accessibilityLabel,
  testID,
}: TextInputProps) {
  return (
    <View style={styles.box}>
      <NativeTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        returnKeyType={returnKeyType}
        editable={editable}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginVertical: 10,
    backgroundColor: Palette.surfaceColorSecondary,
    borderRadius: 5,
  },
  input: {
    height: 56,
    paddingHorizontal: 16,
    paddingVertical: 0,
    margin: 0,
    color: Palette.onSurfaceColorPrimary,
    fontFamily: Fonts.regular,
    fontSize: 16,
    letterSpacing: 0.15,
    textAlign: 'left',
    textAlignVertical: 'center',
    ...Platform.select({ web: { lineHeight: 19.2 }, default: {} }),
  },
});
