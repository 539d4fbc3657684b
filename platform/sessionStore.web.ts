// In the browser the session is kept in localStorage under the same key.
const KEY = 'token';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export async function readSession(): Promise<string | null> {
  return storage()?.getItem(KEY) ?? null;
}

export async function writeSession(text: string): Promise<void> {
  storage()?.setItem(KEY, text);
}

export async function deleteSession(): Promise<void> {
  storage()?.removeItem(KEY);
}
