import {
  StyleSheet,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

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

/** Full-width one-line input without a label; its look is always this widget's own. */
export default function TextInput({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  keyboardType,
  autoCapitalize,
  onSubmitEditing,
  returnKeyType,
  editable,
  accessibilityLabel,
  testID,
}: TextInputProps) {
  return (
    <PaperTextInput
      mode="flat"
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
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      textColor={Palette.onSurfaceColorPrimary}
      style={styles.input}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    marginVertical: 10,
    backgroundColor: Palette.surfaceColorSecondary,
    borderRadius: 5,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  content: { fontFamily: Fonts.regular },
});
