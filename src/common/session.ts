import AsyncStorage from '@react-native-async-storage/async-storage';

import { readToken, removeToken, writeToken } from '../platform/sessionStorage';

// The app's only persistent state: these keys of the device's key-value store, every value a text. The bearer token
// is kept by src/platform/sessionStorage (secure storage on phones). Screens use the functions below, never the store.
const KEYS = {
  uid: 'uid',
  finishedIntro: 'finishedIntro',
  assetName: 'assetName',
  assetCode: 'assetCode',
  changeDataTitle: 'changeDataTitle',
  changeDataMetric: 'changeDataMetric',
} as const;

/** The stored text of a key; a missing key reads as the empty text. */
async function readText(key: string): Promise<string> {
  return (await AsyncStorage.getItem(key)) ?? '';
}

/** The signed-in user's id; the empty text when signed out. */
export function readUid(): Promise<string> {
  return readText(KEYS.uid);
}

/** Writes `uid` alone, for the sign-up, which stores `uid` and `token` with a request between them. */
export async function storeUid(uid: string): Promise<void> {
  await AsyncStorage.setItem(KEYS.uid, uid);
}

export { readToken };

/** Writes the token alone, for the sign-up, which stores `uid` and `token` with a request between them. */
export const storeToken = writeToken;

/** Sign-in: `uid`, then `token`, each stored before the next. */
export async function storeSession(uid: string, token: string): Promise<void> {
  await storeUid(uid);
  await writeToken(token);
}

/** Sign-out: `uid`, then `token`, each removed before the next. */
export async function removeSession(): Promise<void> {
  await AsyncStorage.removeItem(KEYS.uid);
  await removeToken();
}

/** Start-up drop of a session the backend no longer knows: both keys are kept as empty texts. */
export async function blankSession(): Promise<void> {
  await storeSession('', '');
}

/** "true" once the intro has been left; the empty text before. */
export function readFinishedIntro(): Promise<string> {
  return readText(KEYS.finishedIntro);
}

/** The intro has been left: later starts open the tabs. Never cleared. */
export async function storeIntroFinished(): Promise<void> {
  await AsyncStorage.setItem(KEYS.finishedIntro, 'true');
}

/** The name of the offering last opened: the header title of its page and of the purchase form. */
export function readOfferingName(): Promise<string> {
  return readText(KEYS.assetName);
}

export async function storeOfferingName(name: string): Promise<void> {
  await AsyncStorage.setItem(KEYS.assetName, name);
}

export async function removeOfferingName(): Promise<void> {
  await AsyncStorage.removeItem(KEYS.assetName);
}

/** The code of the offering last opened, for its page when the route names none. */
export function readOfferingCode(): Promise<string> {
  return readText(KEYS.assetCode);
}

export async function storeOfferingCode(code: string): Promise<void> {
  await AsyncStorage.setItem(KEYS.assetCode, code);
}

/** The header title of the change-of-data screen. */
export function readChangeDataTitle(): Promise<string> {
  return readText(KEYS.changeDataTitle);
}

/** The change of data chosen in the settings menu: its header title, then the field's name, each stored in turn. */
export async function storeChangeDataChoice(title: string, metric: string): Promise<void> {
  await AsyncStorage.setItem(KEYS.changeDataTitle, title);
  await AsyncStorage.setItem(KEYS.changeDataMetric, metric);
}

/** Reads the names of every stored key; the home tab waits for this before it draws. */
export async function readStoredKeyNames(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}
