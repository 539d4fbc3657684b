import { apiBaseUrl } from './config';
import { joinAddress } from './records';

// Both kinds of picture address come out the same way: exactly one "/" between base and path,
// whether or not the server's path begins with one. '' when there is no picture.

/** Where a person's `photo` is shown from. */
export function personPhotoUrl(path: string | null | undefined, baseUrl: string = apiBaseUrl): string {
  return joinAddress(baseUrl, path);
}

/** Where a gallery picture (`pathThumbnail800`, `pathThumbnail2048`, `createdByPersonPhotoPath`) is shown from. */
export function galleryUrl(path: string | null | undefined, baseUrl: string = apiBaseUrl): string {
  return joinAddress(baseUrl, path);
}
