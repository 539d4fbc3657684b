/*
 * Draws the first sign-in stage: an identity field, a language list and two ways forward. The
 * identity lives in the parent and is edited through callbacks, while the language is read from
 * and changed through the i18n hook, so the parent takes no part in it.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../../app/widgets/palette';
import SelectList from '../../app/widgets/SelectList';
import { lng, useI18n } from '../../i18n';
import SignInActions from './SignInActions';
import SignInButton from './SignInButton';
import SignInTextInput from './SignInTextInput';

export type TokenRequestFormProps = {
  identity: string;
  busy: boolean;
  onIdentityChange: (text: string) => void;
  /**
   * Runs from Enter in the field as well as from the primary button, so the empty check belongs in
   * the handler, where SignInScreen has it.
   */
  onNext: () => void;
  /**
   * Moves on without a request or a check of the identity, which may still be empty; the next
   * stage shows the same identity field again.
   */
  onHaveCode: () => void;
};

/** First stage: the identity, the app's language, and the way to a verification token. */
export default function TokenRequestForm({ identity, busy, onIdentityChange, onNext, onHaveCode }: TokenRequestFormProps) {
  const { lang, changeLang, t } = useI18n();
  return (
    <>
      <SignInTextInput
        value={identity}
        onChangeText={onIdentityChange}
        placeholderKey="AUTH_SCREEN.IDENTITY_PLACEHOLDER"
        keyboardType="email-address"
        onSubmit={onNext}
        busy={busy}
        testID="signin-identity"
      />
      <SelectList
        elements={lng}
        value={lang}
        onValueChange={changeLang}
        accessibilityLabel={t('SETTINGS.LANGUAGE')}
        containerStyle={styles.languages}
        testID="signin-language"
      />
      <SignInActions busy={busy}>
        <SignInButton kind="primary" caption={t('AUTH_SCREEN.NEXT')} onPress={onNext} testID="signin-request" />
        <SignInButton kind="secondary" caption={t('AUTH_SCREEN.CODE')} onPress={onHaveCode} testID="signin-have-code" />
      </SignInActions>
    </>
  );
}

const styles = StyleSheet.create({
  languages: { marginBottom: 10, paddingHorizontal: 8, borderRadius: 5, backgroundColor: Palette.surfaceColorSecondary },
});
