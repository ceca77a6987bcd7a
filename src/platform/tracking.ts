import { Platform } from 'react-native';
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/**
 * Asks for the app-tracking permission when the platform has no answer yet. Only iOS has the prompt; the answer
 * itself is not used (the attribution SDK waits for it on its own).
 */
export async function askTrackingPermissionIfUndetermined(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { status } = await getTrackingPermissionsAsync();
  if (status === 'undetermined') await requestTrackingPermissionsAsync();
}
