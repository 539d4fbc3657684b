/*
 * Draws the second sign-in stage as a controlled form that keeps no state of its own. Both values
 * come in as props and every edit goes back up through the callbacks, so SignInScreen owns what
 * was typed.
 */
import { useI18n } from '../../i18n';
import SignInActions from './SignInActions';
import SignInButton from './SignInButton';
import SignInTextInput from './SignInTextInput';

export type TokenLoginFormProps = {
  identity: string;
  token: string;
  busy: boolean;
  onIdentityChange: (text: string) => void;
  onTokenChange: (text: string) => void;
  /**
   * Enter in either field calls this as well as the primary button, so it can fire while a request
   * runs; SignInScreen drops such a call in its `run` guard.
   */
  onLogin: () => void;
  /**
   * SignInScreen clears the token here but keeps the identity, so stage one reopens with it filled
   * in.
   */
  onGoBack: () => void;
};

/** Second stage: identity and the token from the mail. */
export default function TokenLoginForm(props: TokenLoginFormProps) {
  const { identity, token, busy, onIdentityChange, onTokenChange, onLogin, onGoBack } = props;
  const { t } = useI18n();
  return (
    <>
      <SignInTextInput
        value={identity}
        onChangeText={onIdentityChange}
        placeholderKey="AUTH_SCREEN.IDENTITY_PLACEHOLDER"
        keyboardType="default"
        onSubmit={onLogin}
        busy={busy}
        testID="signin-identity"
      />
      <SignInTextInput
        value={token}
        onChangeText={onTokenChange}
        placeholderKey="AUTH_SCREEN.TOKEN_PLACEHOLDER"
        keyboardType="email-address"
        onSubmit={onLogin}
        busy={busy}
        testID="signin-token"
      />
      <SignInActions busy={busy}>
        <SignInButton kind="primary" caption={t('AUTH_SCREEN.SEND')} onPress={onLogin} testID="signin-login" />
        <SignInButton kind="secondary" caption={t('AUTH_SCREEN.GO_BACK')} onPress={onGoBack} testID="signin-go-back" />
      </SignInActions>
    </>
  );
}
