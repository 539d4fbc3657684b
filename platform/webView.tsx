import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { openAddress } from './openAddress';
import { webViewSource, type WebViewProps, type WebViewComponent } from './webViewTypes';

// Pages the view itself may move to; everything else a tap asks for opens outside the app.
const STAYS_INSIDE = /^about:/i;

/**
 * Whether a navigation the page asks for happens in the view. A shown document never navigates
 * away (its links open outside); a loaded address may move on within the web, but addresses the
 * view cannot show (mail, phone, chat) go to the phone's handlers.
 */
export function loadsInView(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }, showsDocument: boolean): boolean {
  if (request.isTopFrame === false || STAYS_INSIDE.test(request.url)) return true;
  if (!showsDocument && /^https?:/i.test(request.url)) return true;
  void openAddress(request.url);
  return false;
}

/** A web view that shows an HTML document or loads a web address, accepting every origin. */
function WebView({ html, uri, label, testID }: WebViewProps) {
  const source = webViewSource({ html, uri });
  if (source === null) return <View style={styles.fill} testID={testID} />;
  const showsDocument = 'html' in source;
  return (
    <NativeWebView
      source={source}
      originWhitelist={['*']}
      style={styles.fill}
      testID={testID}
      accessibilityLabel={label}
      onShouldStartLoadWithRequest={(request) => loadsInView(request, showsDocument)}
      onOpenWindow={(event) => void openAddress(event.nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default WebView satisfies WebViewComponent;
