/*
 * Checks the upload form's rules as plain functions, without rendering: when the button is
 * enabled, how Base64 length becomes bytes, and how titles are read out.
 */
import { translate } from '../../i18n/catalogue';
import { base64Bytes, canUpload, isTooLarge, PHOTO_MAX_BYTES, previewAddress, spokenTitle } from './uploadRules';

test.each([
  [null, '', false],
  [null, 'Feast', false],
  ['iVBOR', '', false],
  ['', 'Feast', false],
  ['iVBOR', 'Feast', true],
  ['iVBOR', '   ', true],
])('image %p with caption %p: enabled %p', (image, caption, enabled) => {
  expect(canUpload(image, caption)).toBe(enabled);
});

// Four characters carry three bytes, less one for each "=": "QUI=" gives 4 * 3 / 4 - 1 = 2.
test.each([
  ['', 0],
  ['QQ==', 1],
  ['QUI=', 2],
  ['QUJD', 3],
])('Base64 %p holds %i bytes', (text, bytes) => {
  expect(base64Bytes(text)).toBe(bytes);
});

// The limit divides evenly by 3, so the first text decodes to exactly the limit.
test('a photo over the server limit is too large, one at the limit is not', () => {
  const base64For = (bytes: number) => 'A'.repeat(Math.ceil(bytes / 3) * 4);
  expect(isTooLarge(base64For(PHOTO_MAX_BYTES))).toBe(false);
  expect(isTooLarge(base64For(PHOTO_MAX_BYTES + 3))).toBe(true);
});

test('the preview address is a JPEG data address', () => {
  expect(previewAddress('abc')).toBe('data:image/jpeg;base64,abc');
});

test.each([
  ['en', 'Upload photo'],
  ['es', 'Subir foto'],
  ['pt', 'Enviar foto'],
  ['de', 'Foto hochladen'],
])('the upload button reads in %s as %p', (lang, spoken) => {
  expect(spokenTitle(translate('GALLERY.UPLOAD_PHOTO', lang))).toBe(spoken);
});

// In "A B  photo" the second word is not spaced out, so the whole title stays untouched.
test('a title that is not letter-spaced stays as it is', () => {
  expect(spokenTitle('Upload photo')).toBe('Upload photo');
  expect(spokenTitle('A B  photo')).toBe('A B  photo');
});
