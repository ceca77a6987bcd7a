import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Whether an address from offering content may be opened: only web pages, never scripts or other schemes. */
export const isWebAddress = (href: unknown): href is string => typeof href === 'string' && WEB_ADDRESS.test(href.trim());

/** Opens a web address from offering content in the system browser; any other address is ignored. */
export function openWebAddress(href: unknown): void {
  if (!isWebAddress(href)) return;
  Linking.openURL(href.trim()).catch((error: unknown) => console.warn('link could not be opened', error));
}
