import { Alert } from 'react-native';

/** A system alert with a title, an optional text, and the platform's single confirming button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
