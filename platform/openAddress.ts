import { Linking } from 'react-native';

// Addresses that would run script or read local files instead of opening a page, a mail or a chat.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

/** The scheme of an address ("https", "mailto", ...), lower case; null when it has none. */
function schemeOf(address: string): string | null {
  // Browsers ignore control characters and spaces inside a scheme, so they are ignored here too.
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\u0000-\u0020]/g, ''));
  return match ? match[1].toLowerCase() : null;
}

/**
 * Hands an address (web, mailto:, skype:, ...) to the phone's handler.
 * Resolves false when nothing could open it, so callers never see a rejection.
 */
export async function openAddress(address: string): Promise<boolean> {
  const scheme = schemeOf(address);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) {
    console.debug('address not opened: scheme', scheme ?? 'missing');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.debug('no handler for address:', String(error));
    return false;
  }
}
