import { Alert } from 'react-native';

/** An alert with the platform's one acknowledging button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** Asks before a step that cannot be undone: `onConfirm` runs only when the merchant confirms. */
export function askToConfirm(
  title: string,
  message: string,
  confirmText: string,
  onConfirm: () => void,
): void {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
