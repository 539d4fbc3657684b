import Constants from 'expo-constants';

/** The version text from the app's manifest, unchanged; empty when the manifest has none. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
