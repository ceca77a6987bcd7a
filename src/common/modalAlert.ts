import { Alert, Platform } from 'react-native';

/**
 * A modal alert with a title, a message and one button, whose press runs `onPress`; tapping outside does not close
 * it. The web build has no native alert (React Native Web's does nothing), so there the browser's own modal dialog
 * shows it.
 */
export function showModalAlert(title: string, message: string, buttonText = 'Close', onPress?: () => void): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
    onPress?.();
    return;
  }
  Alert.alert(title, message, [onPress ? { text: buttonText, onPress } : { text: buttonText }], { cancelable: false });
}
