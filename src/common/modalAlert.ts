import { Alert, Platform } from 'react-native';

import { webAlerts } from './webAlerts';

/**
 * A modal alert with a title, a message and one button, whose press runs `onPress`; tapping outside does not close
 * it. React Native Web's alert does nothing, so the web build draws its own dialog (`WebAlertHost`).
 */
export function showModalAlert(title: string, message: string, buttonText = 'Close', onPress?: () => void): void {
  if (Platform.OS === 'web') {
    webAlerts.show({ title, message, buttonText, onPress });
    return;
  }
  Alert.alert(title, message, [onPress ? { text: buttonText, onPress } : { text: buttonText }], { cancelable: false });
}
