import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure storage; the token sits in the key-value store (localStorage) beside `uid`.
const TOKEN_KEY = 'token';

export async function readToken(): Promise<string | null> {
  return AsyncStorage.getItem(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  await AsyncStorage.setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await AsyncStorage.removeItem(TOKEN_KEY);
}
