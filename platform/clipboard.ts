import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard (the library writes through the browser's clipboard on the web). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.debug('clipboard write failed:', String(error));
    return false;
  }
}
