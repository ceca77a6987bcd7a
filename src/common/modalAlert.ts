import { Alert, Platform } from 'react-native';

/**
 * A modal alert with a title, a message and one button; tapping outside does not close it. The web build has no
 * native alert (React Native Web's does nothing), so there the browser's own modal dialog shows it.
 */
export function showModalAlert(title: string, message: string, buttonText = 'Close'): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
    return;
  }
  Alert.alert(title, message, [{ text: buttonText }], { cancelable: false });
}
