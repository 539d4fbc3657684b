import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openSignedInBranch, prepareNavigationTree } from '../../app/startup/appNavigatorCode';
import { signedInBranchReady } from '../../app/startup/signedInBranch';
// The sign-in screens take each widget from its own module: the widgets' index would bring every
// widget (flags, form fields) into the bundle that a cold start waits for.
import Card from '../../app/widgets/Card';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { whenFirstUsed } from '../../platform/firstUse';
import { logIn, prepareSignInRequests, requestToken } from './signInFlow';
import SignInSnackbar, { prepareSignInSnackbar } from './SignInSnackbar';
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

  // What the two requests and their messages need is fetched once the member starts on the page
  // (at once on the phone), not while the page is first drawn.
  useEffect(
    () =>
      whenFirstUsed(() => {
        prepareSignInRequests();
        prepareSignInSnackbar();
      }),
    [],
  );

  // Enter in a field can fire while a request runs, when no button is there to press.
  const busy = useRef(false);

  const showMessage = (text: string) => {
    setSnackMsg(text);
    setVisible(true);
  };

  // A message belongs to the stage it was shown in.
  const toStage = (stageTwo: boolean) => {
    setVisible(false);
    setHasToken(stageTwo);
  };

  const run = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  // Press handlers start these and return at once; each flow ends the spinner itself.
  const askForToken = async () => {
    if (identity === '') {
      showMessage(t('AUTH_SCREEN.EMPTY_IDENTITY'));
      return;
    }
    await run(async () => {
      const outcome = await requestToken(identity);
      if (outcome.kind === 'offline') showMessage(t('GENERAL.NO_INTERNET'));
      else if (outcome.kind === 'failed') showMessage(outcome.message);
      else if (outcome.kind === 'sent') {
        toStage(true);
        showMessage(t('AUTH_SCREEN.SEND_EMAIL'));
        // While the code is typed in, the navigation tree's and the signed-in branch's code are fetched.
        prepareNavigationTree();
        void signedInBranchReady();
      }
    });
  };

  const logInWithToken = async () => {
    if (identity === '' || token === '') {
      showMessage(t('AUTH_SCREEN.EMPTY_FIELDS'));
      return;
    }
    let signedIn = false;
    await run(async () => {
      const outcome = await logIn(identity, token);
      if (outcome.kind === 'offline') showMessage(t('GENERAL.NO_INTERNET'));
      else if (outcome.kind === 'failed') showMessage(outcome.message);
      else signedIn = true;
    });
    if (!signedIn) return;
    // The tree's code is fetched while the code is typed in; without it there is no signed-in branch to show.
    await openSignedInBranch().catch(() => showMessage(t('GENERAL.NO_INTERNET')));
  };

  // Back in stage 1 the old token is of no use; the next stage 2 starts with an empty field.
  const goBack = () => {
    setToken('');
    toStage(false);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Image source={fatherIcon} style={styles.icon} accessibilityLabel={t('GENERAL.FATHERS')} />
          <Text style={styles.title}>{t('GENERAL.FATHERS')}</Text>
        </View>
        <Card style={styles.card} testID="signin-card">
          {hasToken ? (
            <TokenLoginForm
              identity={identity}
              token={token}
              busy={loading}
              onIdentityChange={setIdentity}
              onTokenChange={setToken}
              onLogin={() => void logInWithToken()}
              onGoBack={goBack}
            />
          ) : (
            <TokenRequestForm
              identity={identity}
              busy={loading}
              onIdentityChange={setIdentity}
              onNext={() => void askForToken()}
              onHaveCode={() => toStage(true)}
            />
          )}
        </Card>
      </ScrollView>
      <SignInSnackbar visible={visible} onDismiss={() => setVisible(false)}>
        {snackMsg}
      </SignInSnackbar>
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
