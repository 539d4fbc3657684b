/*
 * Turns the phone's two-button alert into a promise that settles with the user's choice.
 */
import { Alert } from 'react-native';

import type { ConfirmationDialog } from './confirmTypes';

const phoneConfirmation = {
  confirmDialog(title, message) {
    return new Promise<boolean>((resolve) => {
      // On Android a tap outside closes the dialog without a button, so `onDismiss` has to resolve
      // too.
      Alert.alert(
        title,
        message,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'OK', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
} satisfies ConfirmationDialog;

export const { confirmDialog }: ConfirmationDialog = phoneConfirmation;
