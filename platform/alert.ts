/*
 * Shows the phone's own alert and returns without waiting for the button.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './alertTypes';

const phoneAlert = {
  showAlert(title, message) {
    Alert.alert(title, message);
  },
} satisfies SystemAlert;

export const { showAlert }: SystemAlert = phoneAlert;
