import AsyncStorage from '@react-native-async-storage/async-storage';

import { readToken, removeToken, writeToken } from '../platform/sessionStorage';

export interface Session {
  uid: string;
  token: string;
}

/** The stored session; empty texts mean signed out. */
export async function readSession(): Promise<Session> {
  const [uid, token] = await Promise.all([AsyncStorage.getItem('uid'), readToken()]);
  return { uid: uid ?? '', token: token ?? '' };
}

export async function readUid(): Promise<string> {
  return (await AsyncStorage.getItem('uid')) ?? '';
}

export { readToken };

/** Writes the token alone, for the flows that store `uid` and `token` one after the other. */
export const storeToken = writeToken;

/** Removes the token alone, for the flows that remove `uid` and `token` one after the other. */
export const removeStoredToken = removeToken;

export async function storeSession(uid: string, token: string): Promise<void> {
  await Promise.all([AsyncStorage.setItem('uid', uid), writeToken(token)]);
}

/** Sign-out: both keys go. */
export async function removeSession(): Promise<void> {
  await Promise.all([AsyncStorage.removeItem('uid'), removeToken()]);
}

/** Start-up drop of a session the backend no longer knows: both keys are kept as empty texts. */
export async function blankSession(): Promise<void> {
  await storeSession('', '');
}
