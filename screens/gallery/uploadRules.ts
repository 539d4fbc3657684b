// The upload form's rules.

export const CAPTION_MAX_LENGTH = 120;

/** The server's size limit for one photo (its decoded bytes). */
export const PHOTO_MAX_BYTES = 12 * 1024 * 1024;

/** The button is enabled with a picture and a caption; a caption of blanks counts as text. */
export function canUpload(image: string | null, caption: string): boolean {
  return image !== null && image.length > 0 && caption.length > 0;
}

/** The number of bytes a Base64 text stands for. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

export function isTooLarge(base64: string): boolean {
  return base64Bytes(base64) > PHOTO_MAX_BYTES;
}

/** The preview shows the picture from a data address. */
export function previewAddress(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
