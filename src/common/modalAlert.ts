import { Alert, Platform } from 'react-native';

import { webAlerts } from './webAlerts';

/**
 * A modal alert with a title, a message and one button; tapping outside does not close it. React Native Web's
 * alert does nothing, so the web build draws its own dialog (`WebAlertHost`).
 */
export function showModalAlert(title: string, message: string, buttonText = 'Close'): void {
  if (Platform.OS === 'web') {
    webAlerts.show({ title, message, buttonText });
    return;
  }
  Alert.alert(title, message, [{ text: buttonText }], { cancelable: false });
}
