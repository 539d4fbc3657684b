import type { SystemAlert } from './alertTypes';

// react-native-web's Alert draws nothing, so the browser's own dialog stands in.
const browserAlert = {
  showAlert(title, message) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message ? `${title}\n\n${message}` : title);
  },
} satisfies SystemAlert;

export const { showAlert }: SystemAlert = browserAlert;
