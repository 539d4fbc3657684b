// The upload form's rules.
import type { MessageKey } from '../../i18n/catalogue';

export const CAPTION_MAX_LENGTH = 120;

/** The server's size limit for one photo (its decoded bytes). */
export const PHOTO_MAX_BYTES = 12 * 1024 * 1024;

/** The button is enabled with a picture and a caption; a caption of blanks counts as text. */
export function canUpload(image: string | null, caption: string): boolean {
  return image !== null && image.length > 0 && caption.length > 0;
}

/** What the button still waits for, said under it; null when it is enabled. */
export function missingForUpload(image: string | null, caption: string): MessageKey | null {
  const noImage = image === null || image.length === 0;
  const noCaption = caption.length === 0;
  if (noImage && noCaption) return 'GALLERY.NEEDS_PHOTO_AND_CAPTION';
  if (noImage) return 'GALLERY.NEEDS_PHOTO';
  return noCaption ? 'GALLERY.NEEDS_CAPTION' : null;
}

/**
 * A title written with its letters spaced out ("U p l o a d  p h o t o") as words to read out
 * ("Upload photo"); any other text as it is.
 */
export function spokenTitle(title: string): string {
  const words = title.split('  ');
  const spaced = words.every((word) => /^\S( \S)*$/.test(word));
  return spaced ? words.map((word) => word.replace(/ /g, '')).join(' ') : title;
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
