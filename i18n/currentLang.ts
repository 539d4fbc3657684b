// The language of the language provider, readable outside React (the request hook reads it for every request).
let currentLang = 'en';
const followers = new Set<(code: string) => void>();

export function getCurrentLang(): string {
  return currentLang;
}

export function setCurrentLang(code: string): void {
  currentLang = code;
  for (const follow of followers) follow(code);
}

/**
 * Calls `follow` with the current language now and with every later one: for modules that keep a
 * language of their own and are loaded after the provider has settled it (the date library).
 */
export function followCurrentLang(follow: (code: string) => void): void {
  followers.add(follow);
  follow(currentLang);
}
