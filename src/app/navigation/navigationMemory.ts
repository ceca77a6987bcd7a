import type { InitialState, NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

const STORAGE_KEY = 'navigationState';

interface Remembered {
  /** The page's address when the state was kept: the state belongs to that address only. */
  address: string;
  state: NavigationState;
}

let latest: NavigationState | undefined;
let keeping = false;
let restored = false;

const inBrowser = () => Platform.OS === 'web' && typeof window !== 'undefined' && !!window.sessionStorage;
const pageAddress = () => `${window.location.pathname}${window.location.search}`;

function keepLatest(): void {
  if (!latest) return;
  try {
    const remembered: Remembered = { address: pageAddress(), state: latest };
    window.sessionStorage.setItem(STORAGE_KEY, JSON.stringify(remembered));
  } catch (error) {
    console.warn('navigation state could not be kept', error);
  }
}

/**
 * In the browser, notes the navigation state; it is kept for the tab's session when the page is left, so a reload
 * opens the same stack of pages (the address alone knows only the page in front). Phones keep nothing.
 */
export function rememberNavigationState(state: NavigationState | undefined): void {
  if (!inBrowser()) return;
  latest = state;
  if (keeping) return;
  keeping = true;
  window.addEventListener('pagehide', keepLatest);
}

/**
 * The state this tab kept when it left the page it now opens again (a reload), once per page load; undefined on
 * phones, for another address (a link, a typed address) and after a restart of the root.
 */
export function rememberedNavigationState(): InitialState | undefined {
  if (!inBrowser() || restored) return undefined;
  restored = true;
  try {
    const text = window.sessionStorage.getItem(STORAGE_KEY);
    const remembered = text ? (JSON.parse(text) as Partial<Remembered>) : undefined;
    return remembered?.address === pageAddress() && remembered.state ? remembered.state : undefined;
  } catch (error) {
    console.warn('kept navigation state could not be read', error);
    return undefined;
  }
}
