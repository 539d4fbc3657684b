import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { logout as endThisSession } from '../../app/session/logout';
import { Fonts, Palette, SelectList } from '../../app/widgets';
import { lng, useI18n } from '../../i18n';
import { setDateLanguage } from '../../i18n/dates';
import { appVersion } from '../../platform/appVersion';
import SettingsRow from './SettingsRow';
import SignedInMember from './SignedInMember';

// Logout ends the session on this phone (no confirmation), then asks the server to end it too;
// the stored language and the search cache stay, and the sign-in branch replaces the drawer.
const logout = () => void endThisSession();

/** Who is signed in, then version, language and logout. */
export default function SettingsScreen() {
  const { lang, changeLang, t } = useI18n();
  // On every draw, not only on a change: another screen may have left the date library elsewhere.
  setDateLanguage(lang);
  return (
    <ScrollView style={styles.screen}>
      <SignedInMember />
      <SettingsRow label={t('SETTINGS.VERSION')}>
        <Text style={styles.version} testID="settings-version">
          {appVersion()}
        </Text>
      </SettingsRow>
      <SettingsRow label={t('SETTINGS.LANGUAGE')}>
        <SelectList
          elements={lng}
          value={lang}
          onValueChange={changeLang}
          containerStyle={styles.languages}
          accessibilityLabel={t('SETTINGS.LANGUAGE')}
          testID="settings-language"
        />
      </SettingsRow>
      <SettingsRow label={t('SETTINGS.LOGOUT')} onPress={logout} testID="settings-logout">
        <MaterialCommunityIcons name="close-circle-outline" size={23} color={Palette.primaryColor} />
      </SettingsRow>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  version: { fontFamily: Fonts.regular, fontSize: 18, color: Palette.onSurfaceColorPrimary },
  languages: { width: '50%' },
});
