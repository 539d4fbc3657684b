/*
 * Checks which source the web view takes and which navigations stay inside it, then renders the
 * phone view once. Linking.openURL is spied on, so the tests can count the addresses handed to the
 * phone.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import WebView, { loadsInView } from './webView';
import { webViewSource } from './webViewTypes';

const openURL = jest.spyOn(Linking, 'openURL');
jest.spyOn(console, 'debug').mockImplementation(() => {});
// The reset clears the call count, which each navigation case compares with exactly 0 or 1, and
// also drops the resolved value, so that is set again.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('what the view shows', () => {
  // The html wins over a uri, even when it is empty. Where null is expected, WebView draws a plain
  // View instead.
  test.each([
    [{ html: '<p>x</p>', uri: 'https://example.org' }, { html: '<p>x</p>' }],
    [{ html: '' }, { html: '' }],
    [{ uri: ' https://example.org/a ' }, { uri: 'https://example.org/a' }],
    [{ uri: 'HTTP://example.org' }, { uri: 'HTTP://example.org' }],
    [{ uri: 'javascript:alert(1)' }, null],
    [{ uri: 'file:///data/data/app/secure' }, null],
    [{ uri: 'data:text/html,<script>1</script>' }, null],
    [{ uri: '' }, null],
    [{}, null],
  ])('%j → %j', (props, expected) => {
    expect(webViewSource(props)).toEqual(expected);
  });
});

describe('phone twin', () => {
  test.each([
    // [url, isTopFrame, shows a document, stays in the view, opened outside]
    ['about:blank', true, true, true, false],
    ['https://example.org/page', true, true, false, true],
    ['https://ads.example.org/frame', false, true, true, false],
    ['https://example.org/next', true, false, true, false],
    ['mailto:someone@example.org', true, false, false, true],
    ['javascript:alert(1)', true, true, false, false],
  ])('%s (top frame %s, document %s)', async (url, isTopFrame, showsDocument, stays, opened) => {
    // When this is false, the address has gone to openAddress; the javascript: row expects nothing
    // to be opened even then.
    expect(loadsInView({ url, isTopFrame }, showsDocument)).toBe(stays);
    // loadsInView does not wait for openAddress, so pending promise callbacks get a turn before
    // the calls are counted.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  test('accepts every origin and keeps the source it was given', async () => {
    await render(<WebView html="<p>post</p>" testID="view" />);
    const view = screen.getByTestId('view');
    expect(view.props.source).toEqual({ html: '<p>post</p>' });
    expect(view.props.originWhitelist).toEqual(['*']);
  });
});
