import { Linking } from 'react-native';

/**
 * Hands an address (web, mailto:, skype:, ...) to the phone's handler.
 * Resolves false when nothing could open it, so callers never see a rejection.
 */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.debug('no handler for address:', String(error));
    return false;
  }
}
