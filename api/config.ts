import { Platform } from 'react-native';

// App settings. Expo inlines EXPO_PUBLIC_ variables when it bundles, so each one is read by
// its full name; nothing is read from a file at run time.

/** The Android emulator reaches the development machine (and the reference server) here. */
const EMULATOR_HOST = 'http://10.0.2.2:8080';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** An address with exactly one trailing "/". */
export function withTrailingSlash(address: string): string {
  return `${address.replace(/\/+$/, '')}/`;
}

/**
 * The base address: the configured one, else on the web the page's own origin (the reference
 * server serves the app too), else the emulator's host. Always with exactly one trailing "/".
 */
export function resolveBaseUrl(configured: string | undefined, platform: string, pageOrigin: string | undefined): string {
  const fallback = platform === 'web' && pageOrigin ? pageOrigin : EMULATOR_HOST;
  return withTrailingSlash(setting(configured, fallback));
}

const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;

/** The server's base address, always ending in "/". */
export const apiBaseUrl: string = resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, Platform.OS, pageOrigin);

/** Where the photo-request mail goes. */
export const webmasterEmail: string = setting(process.env.EXPO_PUBLIC_WEBMASTER_EMAIL, 'webmaster@velmorafathers.org');

/** Click-to-chat address; the phone number is appended directly. */
export const clickToChatUrl: string = setting(
  process.env.EXPO_PUBLIC_CLICK_TO_CHAT_URL,
  'https://api.whatsapp.com/send?phone=',
);

/** The community's chat workspace, without a trailing "/" (screens append "/messages/..."). */
export const chatWorkspaceUrl: string = setting(
  process.env.EXPO_PUBLIC_CHAT_WORKSPACE_URL,
  'https://velmorafathers.slack.com',
).replace(/\/+$/, '');

/** Without a trailing "/": screens append "/" and the handle. */
export const twitterUrl: string = setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com').replace(/\/+$/, '');

/** Without a trailing "/": screens append "/" and the handle. */
export const instagramUrl: string = setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com').replace(
  /\/+$/,
  '',
);
