import { Asset } from 'expo-asset';
import { ImageSourcePropType, Platform } from 'react-native';

const PICTURE: number = require('../../assets/group_6567.png');

let source: ImageSourcePropType = PICTURE;

/** The picture of the no-connection sheet. */
export const connectionPicture = (): ImageSourcePropType => source;

let preloadStarted = false;

/**
 * The sheet is shown once the network is gone, too late to fetch its picture, so the web build fetches it after the
 * first screen has been drawn (behind that screen's own pictures) and keeps it in the page's memory; the phone builds
 * carry it inside the app.
 */
export function preloadConnectionPicture(): void {
  if (Platform.OS !== 'web' || preloadStarted) return;
  preloadStarted = true;
  requestAnimationFrame(() =>
    setTimeout(() =>
      keepInMemory().catch((error: unknown) => {
        preloadStarted = false;
        console.warn('the no-connection picture could not be loaded ahead', error);
      }),
    ),
  );
}

async function keepInMemory(): Promise<void> {
  // The server sends the smaller WebP copy to a browser that asks for it, as it does for an <img>.
  const response = await fetch(Asset.fromModule(PICTURE).uri, {
    headers: { Accept: 'image/webp,image/*' },
    priority: 'low',
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  source = { uri: URL.createObjectURL(await response.blob()) };
}
