import { Linking } from 'react-native';

/** Opens a link in the system browser or the app that handles it; an empty link does nothing. */
export function openLink(url: string | null | undefined): void {
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => console.warn('could not open link', error));
}
