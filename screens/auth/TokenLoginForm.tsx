import { Palette, TextInput } from '../../app/widgets';
import { useI18n } from '../../i18n';
import SignInButton from './SignInButton';

export type TokenLoginFormProps = {
  identity: string;
  token: string;
  onIdentityChange: (text: string) => void;
  onTokenChange: (text: string) => void;
  onLogin: () => void;
  onGoBack: () => void;
};

/** Second stage: identity and the token from the mail. */
export default function TokenLoginForm(props: TokenLoginFormProps) {
  const { identity, token, onIdentityChange, onTokenChange, onLogin, onGoBack } = props;
  const { t } = useI18n();
  return (
    <>
      <TextInput
        value={identity}
        onChangeText={onIdentityChange}
        placeholder={t('AUTH_SCREEN.IDENTITY_PLACEHOLDER')}
        accessibilityLabel={t('AUTH_SCREEN.IDENTITY_PLACEHOLDER')}
        placeholderTextColor={Palette.onSurfaceColorSecondary}
        keyboardType="default"
        autoCapitalize="none"
        testID="signin-identity"
      />
      <TextInput
        value={token}
        onChangeText={onTokenChange}
        placeholder={t('AUTH_SCREEN.TOKEN_PLACEHOLDER')}
        accessibilityLabel={t('AUTH_SCREEN.TOKEN_PLACEHOLDER')}
        placeholderTextColor={Palette.onSurfaceColorSecondary}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="signin-token"
      />
      <SignInButton kind="primary" caption={t('AUTH_SCREEN.SEND')} onPress={onLogin} testID="signin-login" />
      <SignInButton kind="secondary" caption={t('AUTH_SCREEN.GO_BACK')} onPress={onGoBack} testID="signin-go-back" />
    </>
  );
}
