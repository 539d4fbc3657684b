import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { switchBranch } from '../../app/navigation/navigationRef';
import { Card, Fonts, Palette, Snackbar } from '../../app/widgets';
import { useI18n } from '../../i18n';
import { logIn, requestToken } from './signInFlow';
import TokenLoginForm from './TokenLoginForm';
import TokenRequestForm from './TokenRequestForm';

const fatherIcon = require('../../assets/img/fatherIcon.png');

/** Two-stage sign-in: ask for a mailed token, then log in with identity and token. */
export default function SignInScreen() {
  const { t } = useI18n();
  const [hasToken, setHasToken] = useState(false);
  const [identity, setIdentity] = useState('');
  const [token, setToken] = useState('');
  const [loading, setLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const [snackMsg, setSnackMsg] = useState('');

  const showMessage = (text: string) => {
    setSnackMsg(text);
    setVisible(true);
  };

  // Press handlers start these and return at once; each flow ends the spinner itself.
  const askForToken = async () => {
    if (identity === '') {
      showMessage(t('AUTH_SCREEN.EMPTY_IDENTITY'));
      return;
    }
    setLoading(true);
    const outcome = await requestToken(identity);
    if (outcome.kind === 'offline') showMessage(t('GENERAL.NO_INTERNET'));
    else if (outcome.kind === 'failed') showMessage(outcome.message);
    else if (outcome.kind === 'sent') {
      setHasToken(true);
      showMessage(t('AUTH_SCREEN.SEND_EMAIL'));
    }
    setLoading(false);
  };

  const logInWithToken = async () => {
    if (identity === '' || token === '') {
      showMessage(t('AUTH_SCREEN.EMPTY_FIELDS'));
      return;
    }
    setLoading(true);
    const outcome = await logIn(identity, token);
    setLoading(false);
    if (outcome.kind === 'offline') showMessage(t('GENERAL.NO_INTERNET'));
    else if (outcome.kind === 'failed') showMessage(outcome.message);
    else switchBranch('Drawer');
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Image source={fatherIcon} style={styles.icon} accessibilityLabel={t('GENERAL.FATHERS')} />
          <Text style={styles.title}>{t('GENERAL.FATHERS')}</Text>
        </View>
        <Card style={styles.card} testID="signin-card">
          {loading ? (
            <ActivityIndicator size="large" color={Palette.primaryColor} testID="signin-loading" />
          ) : hasToken ? (
            <TokenLoginForm
              identity={identity}
              token={token}
              onIdentityChange={setIdentity}
              onTokenChange={setToken}
              onLogin={() => void logInWithToken()}
              onGoBack={() => setHasToken(false)}
            />
          ) : (
            <TokenRequestForm
              identity={identity}
              onIdentityChange={setIdentity}
              onNext={() => void askForToken()}
              onHaveCode={() => setHasToken(true)}
            />
          )}
        </Card>
      </ScrollView>
      <Snackbar visible={visible} onDismiss={() => setVisible(false)}>
        {snackMsg}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryColor },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20, paddingHorizontal: 10 },
  icon: { width: 80, height: 80 },
  title: { flexShrink: 1, marginLeft: 10, color: Palette.surfaceColorSecondary, fontFamily: Fonts.bold, fontSize: 27 },
  card: { width: '80%', padding: 15, backgroundColor: Palette.surfaceColorPrimary },
});
