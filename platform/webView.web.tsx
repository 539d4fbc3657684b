import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { webViewSource, type WebViewProps, type WebViewComponent } from './webViewTypes';

// The frame never gets the app's origin (no allow-same-origin), so nothing it runs can read the
// stored session. Scripts stay on for the pages' own handlers; links open in a new window that
// leaves the sandbox behind.
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms';

const NEW_WINDOW_BASE = '<base target="_blank">';

/** The document with its links sent to a new window, as a phone hands them to the browser. */
export function frameDocument(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return NEW_WINDOW_BASE + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + NEW_WINDOW_BASE + html.slice(end);
}

/** Browser twin: a sandboxed frame, `srcdoc` for a document and `src` for an address. */
function WebView({ html, uri, label, testID }: WebViewProps) {
  const source = webViewSource({ html, uri });
  return (
    <View style={styles.fill} testID={testID}>
      {source !== null &&
        createElement('iframe', {
          ...('html' in source ? { srcDoc: frameDocument(source.html) } : { src: source.uri }),
          sandbox: FRAME_SANDBOX,
          referrerPolicy: 'no-referrer',
          title: label ?? '',
          style: frameStyle,
          'data-testid': testID ? `${testID}-frame` : undefined,
        })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default WebView satisfies WebViewComponent;
