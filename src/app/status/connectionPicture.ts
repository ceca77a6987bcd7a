import { Asset } from 'expo-asset';
import { ImageSourcePropType, Platform } from 'react-native';

const PICTURE: number = require('../../assets/group_6567.png');

let source: ImageSourcePropType = PICTURE;

/** The picture of the no-connection sheet. */
export const connectionPicture = (): ImageSourcePropType => source;

/**
 * The sheet is shown once the network is gone, too late to fetch its picture, so the web build fetches it at start
 * and keeps it in the page's memory; the phone builds carry it inside the app.
 */
export async function preloadConnectionPicture(): Promise<void> {
  if (Platform.OS !== 'web') return;
  try {
    const response = await fetch(Asset.fromModule(PICTURE).uri);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    source = { uri: URL.createObjectURL(await response.blob()) };
  } catch (error) {
    console.warn('the no-connection picture could not be loaded ahead', error);
  }
}
