import type { KeyboardTypeOptions } from 'react-native';

import { Palette } from '../../app/widgets/palette';
import TextInput from '../../app/widgets/TextInput';
import { type MessageKey, useI18n } from '../../i18n';

export type SignInTextInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholderKey: MessageKey;
  keyboardType: KeyboardTypeOptions;
  /** What Enter (or the keyboard's Go key) does: the stage's primary button. */
  onSubmit: () => void;
  /** While a request runs the field stays in view, read-only. */
  busy: boolean;
  testID: string;
};

/** A sign-in field: grey placeholder that also labels it, no automatic capitals. */
export default function SignInTextInput({ value, onChangeText, placeholderKey, keyboardType, onSubmit, busy, testID }: SignInTextInputProps) {
  const { t } = useI18n();
  const placeholder = t(placeholderKey);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Palette.onSurfaceColorSecondary}
      keyboardType={keyboardType}
      autoCapitalize="none"
      onSubmitEditing={onSubmit}
      returnKeyType="go"
      editable={!busy}
      testID={testID}
    />
  );
}
