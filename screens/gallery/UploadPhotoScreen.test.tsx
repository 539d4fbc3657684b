/*
 * Drives the upload form inside the rendered Gallery screen, from picking a photo to the request
 * that posts it. The picker, the image manipulator and the alert are faked, while requests go to
 * the screen server, which a test primes with `api.answer` and reads back with `api.requestsTo`. A
 * picker answer, from `pickerGives` or set on `launch` directly, has to be in place before the
 * press that opens the picker, because each one serves a single pick. The server is started once
 * for all the tests and reset before each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { PHOTO_MAX_BYTES } from './uploadRules';

// The phone's picker and image library are device facilities: they stand in here, our own code does not.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The factory replaces the whole module, so whatever the picking code reads from it, `SaveFormat`
// included, has to be listed here.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));

const UPLOAD = '/en/api/v1/photo-gallery';
/**
 * Jest lifts the `jest.mock` calls above the imports, so these are already mocks and the casts
 * only inform the type checker.
 */
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
let api: ScreenServer;
let alert: jest.SpyInstance;
let resize: jest.Mock;

beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  resize = jest.fn();
  // Also drops answers queued with `mockResolvedValueOnce` that an earlier test left unused, which
  // this test's first pick would otherwise receive.
  launch.mockReset();
});
afterEach(() => alert.mockRestore());

/** The picker returns a phone photo of this size; the manipulator answers with `base64` as the scaled JPEG. */
function pickerGives(base64: string, asset: Partial<ImagePicker.ImagePickerAsset> = {}) {
  launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///DCIM/IMG_1.jpg', width: 4000, height: 3000, type: 'image', ...asset }] });
  // Unlike the picker's answer, this one stays until it is replaced. `resize` is read when the
  // manipulator is called, so it is the current test's mock. The saved size is fixed whatever was
  // asked for, so the scaling can be checked only through the calls to `resize`.
  manipulate.mockImplementation(() => ({
    resize,
    release: jest.fn(),
    renderAsync: async () => ({ release: jest.fn(), saveAsync: async () => ({ uri: 'file:///scaled.jpg', width: 2048, height: 1536, base64 }) }),
  }));
}

/**
 * The screen's press handlers start asynchronous work that `onPress` does not wait for, so
 * assertions have to come after `settle`.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const uploadEnabled = () => !screen.getByTestId('upload-send').props.accessibilityState?.disabled;

const missing = () => screen.queryByTestId('upload-missing')?.props.children ?? null;

test('a picked photo is scaled to the gallery size and previewed; the button needs a picture and a caption, and says which is missing', async () => {
  await renderScreen('Gallery');
  expect(uploadEnabled()).toBe(false);
  expect(screen.getByTestId('upload-send').props.accessibilityLabel).toBe('Upload photo');
  expect(missing()).toBe('Choose a photo and write a caption to upload.');
  await fireEvent.changeText(screen.getByTestId('upload-caption'), 'Feast');
  expect(uploadEnabled()).toBe(false);
  expect(missing()).toBe('Choose a photo to upload.');
  pickerGives('QUJD');
  await press('upload-choose');
  expect(missing()).toBeNull();
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images', 'videos'], allowsEditing: true, quality: 1, base64: false });
  // The longer side goes from 4000 to 2048 and the other keeps the ratio: 3000 * 2048 / 4000 =
  // 1536.
  expect(resize).toHaveBeenCalledWith({ width: 2048, height: 1536 });
  expect(screen.getByTestId('upload-preview').props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
  expect(uploadEnabled()).toBe(true);
  // Blanks are a caption too.
  await fireEvent.changeText(screen.getByTestId('upload-caption'), '  ');
  expect(uploadEnabled()).toBe(true);
  await fireEvent.changeText(screen.getByTestId('upload-caption'), '');
  expect(uploadEnabled()).toBe(false);
  expect(missing()).toBe('Write a caption to upload.');
  expect(screen.getByTestId('upload-caption').props.maxLength).toBe(120);
});

test('a cancelled pick keeps the photo, a video drops it', async () => {
  await renderScreen('Gallery');
  pickerGives('QUJD');
  await press('upload-choose');
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  await press('upload-choose-again');
  expect(screen.getByTestId('upload-preview')).toBeTruthy();
  // A video counts as a pick without picture data, so the image goes back to null and the first
  // choose box replaces the preview.
  launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///clip.mp4', width: 1920, height: 1080, type: 'video' }] });
  await press('upload-choose-again');
  expect(screen.queryByTestId('upload-preview')).toBeNull();
  expect(screen.getByTestId('upload-choose')).toBeTruthy();
  expect(screen.getByTestId('upload-not-picture')).toHaveTextContent('That file is not a picture. Please choose a photo.');
  pickerGives('QUJD');
  await press('upload-choose');
  expect(screen.queryByTestId('upload-not-picture')).toBeNull();
});

test('a file that cannot be read as a picture chooses nothing, and says so', async () => {
  await renderScreen('Gallery');
  launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///odd.heic', width: 0, height: 0, type: 'image' }] });
  // The notice appears only when `pickPhoto` reports a pick with null data. If this error reached
  // the screen as a rejection, it would merely be logged and the member would see nothing.
  manipulate.mockImplementation(() => {
    throw new Error('unsupported image');
  });
  await press('upload-choose');
  expect(screen.queryByTestId('upload-preview')).toBeNull();
  expect(screen.getByTestId('upload-choose')).toBeTruthy();
  expect(screen.getByText('That file is not a picture. Please choose a photo.')).toBeTruthy();
});

test('after a successful upload a new feed is pushed and the form is empty', async () => {
  api.answer(UPLOAD, { body: { status: 'OK', result: { galleryPhotoId: 30 } } });
  const view = await renderScreen('Gallery');
  pickerGives('QUJD');
  await press('upload-choose');
  await fireEvent.changeText(screen.getByTestId('upload-caption'), 'Feast in Lisboa');
  await press('upload-send');
  // The body carries the bare Base64 text; the `data:` prefix belongs to the preview alone.
  expect(JSON.parse(api.requestsTo(UPLOAD, 'POST')[0].body)).toEqual({ caption: 'Feast in Lisboa', photoBase64Encoded: 'QUJD' });
  expect(view.nav.push).toHaveBeenCalledWith('Photos');
  expect(screen.queryByTestId('upload-preview')).toBeNull();
  expect(screen.getByTestId('upload-caption').props.value).toBe('');
  expect(uploadEnabled()).toBe(false);
});

// The screen words the 413 itself, while other failures go through `errorHandler`. In neither case
// is the server's own message, "no", what the member reads.
test.each([
  ['refused data', 400, 'Invalid data.'],
  ['a photo the server finds too large', 413, 'This photo is too large to upload. Please choose a smaller one.'],
])('%s is reported and the form keeps picture and caption', async (_name, status, message) => {
  api.answer(UPLOAD, { status, body: { result: { message: 'no' } } });
  const view = await renderScreen('Gallery');
  pickerGives('QUJD');
  await press('upload-choose');
  await fireEvent.changeText(screen.getByTestId('upload-caption'), 'Feast');
  await press('upload-send');
  expect(alert).toHaveBeenCalledWith(message, undefined);
  expect(view.nav.push).not.toHaveBeenCalled();
  expect(screen.getByTestId('upload-preview')).toBeTruthy();
  expect(screen.getByTestId('upload-caption').props.value).toBe('Feast');
  expect(uploadEnabled()).toBe(true);
});

test('a photo still over the size limit is not sent, and the member is told why', async () => {
  await renderScreen('Gallery');
  // The limit is 12,582,912 bytes. Here 4,194,305 groups of four characters decode to 12,582,915
  // bytes, one group over it.
  pickerGives('A'.repeat(Math.ceil((PHOTO_MAX_BYTES + 3) / 3) * 4));
  await press('upload-choose');
  await fireEvent.changeText(screen.getByTestId('upload-caption'), 'Big');
  await press('upload-send');
  expect(api.requestsTo(UPLOAD)).toHaveLength(0);
  expect(alert).toHaveBeenCalledWith('This photo is too large to upload. Please choose a smaller one.', undefined);
});
