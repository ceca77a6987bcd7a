import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { showModalAlert } from '../../common/modalAlert';

/**
 * Asks for the camera and tells whether it may be used. When it may not, the alert's button opens the app's page in
 * the system settings (on Android as on iOS).
 */
export async function cameraGranted(): Promise<boolean> {
  await Camera.requestCameraPermissionsAsync();
  const { granted } = await Camera.getCameraPermissionsAsync();
  if (!granted) {
    showModalAlert('Permissions not granted', 'Please give us permission', 'OK', () => {
      Linking.openSettings().catch((error: unknown) => console.warn('settings could not be opened', error));
    });
  }
  return granted;
}

/**
 * The size the camera calls low: its own "Low" preset where it has one (iOS), else the smallest "<w>x<h>" size.
 * Undefined when it names none, so the camera keeps its default.
 */
export function lowPictureSize(sizes: readonly string[]): string | undefined {
  const preset = sizes.find((size) => size.toLowerCase() === 'low');
  if (preset !== undefined) return preset;
  let smallest: { size: string; area: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const area = Number(match[1]) * Number(match[2]);
    if (!smallest || area < smallest.area) smallest = { size, area };
  }
  return smallest?.size;
}
