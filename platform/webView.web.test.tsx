/*
 * Checks the browser twin at two levels: `frameDocument` as a plain string function, and the
 * rendered component through the props of the iframe it draws. `frameIn` finds that iframe as the
 * first child of the tagged view, so both rendering tests read `srcDoc`, `src` and `sandbox` off
 * the same kind of element.
 */
import { render, screen } from '@testing-library/react-native';

import BrowserWebView, { FRAME_SANDBOX, frameDocument } from './webView.web';

/** The frame element the browser twin draws inside its view, if any. */
function frameIn(testID: string) {
  const frame = screen.getByTestId(testID).children[0];
  // With a null source the view has no child, so `frame` is undefined and the `typeof` test fails
  // before `type` is read.
  return typeof frame === 'object' && frame.type === 'iframe' ? frame : undefined;
}

describe('browser twin', () => {
  // In the last row `<head` is followed by `er`, neither whitespace nor `>`, so the pattern does
  // not match and the tag goes in front.
  test.each([
    ['<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>x</body></html>', '<!DOCTYPE html><html><head><base target="_blank"><meta charset="utf-8"></head><body>x</body></html>'],
    ['<html><HEAD lang="en"><title>t</title></HEAD></html>', '<html><HEAD lang="en"><base target="_blank"><title>t</title></HEAD></html>'],
    ['<p>only a fragment</p>', '<base target="_blank"><p>only a fragment</p>'],
    ['<header>not a head</header>', '<base target="_blank"><header>not a head</header>'],
  ])('links of %j open in a new window', (html, expected) => {
    expect(frameDocument(html)).toBe(expected);
  });

  test('a sandboxed frame that never shares the app origin: srcdoc for a document', async () => {
    await render(<BrowserWebView html="<p>post</p>" label="Post" testID="view" />);
    const frame = frameIn('view');
    expect(frame?.props['data-testid']).toBe('view-frame');
    expect(frame?.props.srcDoc).toBe('<base target="_blank"><p>post</p>');
    expect(frame?.props.src).toBeUndefined();
    expect(frame?.props.title).toBe('Post');
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    expect(frame?.props.sandbox).toBe(FRAME_SANDBOX);
  });

  test('src for an address; no frame for an address that is not a web page', async () => {
    await render(<BrowserWebView uri="https://example.org/calendar" testID="view" />);
    expect(frameIn('view')?.props.src).toBe('https://example.org/calendar');
    // The scheme is neither http nor https, so `webViewSource` returns null.
    await render(<BrowserWebView uri="javascript:alert(document.cookie)" testID="other" />);
    expect(frameIn('other')).toBeUndefined();
  });
});
