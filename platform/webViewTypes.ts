// What the app asks of a web view; the phone and the browser twin are both held to it.
import type { ReactNode } from 'react';

export type WebViewProps = {
  /** A whole HTML document to show; wins over `uri`. */
  html?: string;
  /** A web address the view loads itself. */
  uri?: string;
  /** What assistive technology announces for the view. */
  label?: string;
  testID?: string;
};

/** The default export of both twins. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;

const WEB_SCHEME = /^https?:\/\//i;

/** Only web pages load in the view: no local files, no script or data addresses. */
export function isWebAddress(address: string | undefined): address is string {
  return typeof address === 'string' && WEB_SCHEME.test(address.trim());
}

/** What the view shows: the document, else a web address, else nothing. */
export type WebViewSource = { html: string } | { uri: string } | null;

export function webViewSource({ html, uri }: Pick<WebViewProps, 'html' | 'uri'>): WebViewSource {
  if (typeof html === 'string') return { html };
  if (isWebAddress(uri)) return { uri: uri.trim() };
  return null;
}
