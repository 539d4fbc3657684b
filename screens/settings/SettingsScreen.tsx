import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Fonts, Palette, SelectList } from '../../app/widgets';
import { lng, useI18n } from '../../i18n';
import { setDateLanguage } from '../../i18n/dates';
import { appVersion } from '../../platform/appVersion';
import { logout } from './logout';
import SettingsRow from './SettingsRow';

/** Version, language and logout. */
export default function SettingsScreen() {
  const { lang, changeLang, t } = useI18n();
  // Keeps the date library's own language in step with the one picked here.
  useEffect(() => setDateLanguage(lang), [lang]);
  return (
    <ScrollView style={styles.screen}>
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
