// The language of the language provider, readable outside React (the request hook reads it for every request).
let currentLang = 'en';

export function getCurrentLang(): string {
  return currentLang;
}

export function setCurrentLang(code: string): void {
  currentLang = code;
}
