import type { ConfirmationDialog } from './confirmTypes';

// react-native-web's Alert draws nothing, so the browser's own confirmation stands in ("Cancel" and "OK").
const browserConfirmation = {
  confirmDialog(title, message) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
    return Promise.resolve(window.confirm(`${title}\n\n${message}`));
  },
} satisfies ConfirmationDialog;

export const { confirmDialog }: ConfirmationDialog = browserConfirmation;
