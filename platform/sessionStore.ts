import * as SecureStore from 'expo-secure-store';

// The session is a secret: on the phone it lives in the secure store, never in plain storage.
const KEY = 'token';

export async function readSession(): Promise<string | null> {
  return SecureStore.getItemAsync(KEY);
}

export async function writeSession(text: string): Promise<void> {
  await SecureStore.setItemAsync(KEY, text);
}

export async function deleteSession(): Promise<void> {
  await SecureStore.deleteItemAsync(KEY);
}
