import * as SecureStore from 'expo-secure-store';

// On phones the bearer token lives in the platform's secure storage; everything else stays in the key-value store.
const TOKEN_KEY = 'token';

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
