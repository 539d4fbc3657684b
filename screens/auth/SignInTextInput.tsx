import type { KeyboardTypeOptions } from 'react-native';

import { Palette, TextInput } from '../../app/widgets';
import { type MessageKey, useI18n } from '../../i18n';

export type SignInTextInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholderKey: MessageKey;
  keyboardType: KeyboardTypeOptions;
  testID: string;
};

/** A sign-in field: grey placeholder that also labels it, no automatic capitals. */
export default function SignInTextInput({ value, onChangeText, placeholderKey, keyboardType, testID }: SignInTextInputProps) {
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
      testID={testID}
    />
  );
}
