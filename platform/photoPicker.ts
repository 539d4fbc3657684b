import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// The phone's image library (the browser's file chooser on the web). A modern phone's photo is
// 12 MP or more; it is scaled down here, before it ever reaches the form, to the largest size
// the gallery shows, and always comes back as JPEG in Base64 (no prefix).

/** The longest side the gallery ever shows (its largest thumbnail). */
export const LONGEST_SIDE = 2048;
const JPEG_QUALITY = 0.85;

export type PickedPhoto =
  | { kind: 'cancelled' }
  /** `base64` is null for an item without picture data, such as a video. */
  | { kind: 'picked'; base64: string | null };

/** The size that fits within `longest` on both sides, or null when the picture already does. */
export function fitWithin(width: number, height: number, longest: number = LONGEST_SIDE): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= longest) return null;
  const ratio = longest / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

async function scaledJpeg(asset: ImagePicker.ImagePickerAsset): Promise<string | null> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const size = fitWithin(asset.width, asset.height);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
      return saved.base64 ?? null;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** Lets the member pick one picture (cropping allowed where the phone offers it). */
export async function pickPhoto(): Promise<PickedPhoto> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    quality: 1,
    // The Base64 text is made after scaling: the full-size text of a 12 MP photo is never held.
    base64: false,
  });
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset || asset.type === 'video' || asset.type === 'pairedVideo') return { kind: 'picked', base64: null };
  try {
    return { kind: 'picked', base64: await scaledJpeg(asset) };
  } catch (error) {
    // A file the phone or browser cannot decode holds no picture the gallery could show.
    console.debug('picked item is not a readable picture:', String(error));
    return { kind: 'picked', base64: null };
  }
}
