// react-native-web's Alert draws nothing, so the browser's own confirmation stands in ("Cancel" and "OK").
export function confirmDialog(title: string, message: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}
