import { Alert } from 'react-native';

/** An alert with the platform's one acknowledging button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
