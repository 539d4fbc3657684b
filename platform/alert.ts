import { Alert } from 'react-native';

/** A system alert with a title only and the platform's single confirming button. */
export function showAlert(title: string): void {
  Alert.alert(title);
}
