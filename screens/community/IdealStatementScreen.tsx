/*
 * Wraps the statement text from the route in an HTML page and shows it in a web view. The text
 * arrives ready from the screen that navigated here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/screenTypes';
import { Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import WebView from '../../platform/webView';
import { statementPage } from './idealStatement';

/** An ideal statement in a web view; built once from its parameter, nothing loaded. */
export default function IdealStatementScreen() {
  const { t } = useI18n();
  const { content } = useRouteParams<'IdealStatementDetail'>();
  // Other renders reuse the page. content may be undefined, and statementPage is called all the
  // same.
  const page = useMemo(() => statementPage(content), [content]);
  return (
    <View style={styles.screen}>
      <WebView html={page} label={t('GENERAL.IDEAL')} testID="ideal-statement" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Palette.surfaceColorSecondary } });
