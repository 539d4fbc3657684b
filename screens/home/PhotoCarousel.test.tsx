/*
 * Checks the photo carousel without the rest of the home screen: where it opens, what a card shows
 * and opens, and which card can take focus. The show helper renders a list inside the language
 * provider that the labels need, then waits for the slider's test id. navigateTo is mocked, so a
 * press is only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GalleryPhoto } from '../../api/records';
import { apiBaseUrl } from '../../api/config';
import * as navigation from '../../app/navigation/navigation';
import { LanguageProvider } from '../../i18n';
import { CustomSlider, firstShownIndex } from './PhotoCarousel';

const navigateTo = jest.spyOn(navigation, 'navigateTo').mockImplementation(() => {});

const photo = (galleryPhotoId: number, caption: string | null = `Caption ${galleryPhotoId}`): GalleryPhoto => ({
  galleryPhotoId,
  pathThumbnail800: `/uploads/${galleryPhotoId}-800.jpg`,
  caption,
});

async function show(data: GalleryPhoto[]) {
  await render(
    <LanguageProvider>
      <CustomSlider data={data} />
    </LanguageProvider>,
  );
  // The empty list passes through here too, so the empty place must carry the same test id as the
  // carousel.
  await screen.findByTestId('home-photo-slider');
}

test.each([
  [0, 0],
  [1, 0],
  [2, 1],
  [4, 1],
])('with %i photos the carousel opens at index %i', (count, index) => {
  expect(firstShownIndex(count)).toBe(index);
});

test('an empty list leaves an empty carousel area', async () => {
  await show([]);
  expect(screen.queryByTestId(/^home-photo-card-/, { includeHiddenElements: true })).toBeNull();
});

test('a single photo is the card shown', async () => {
  await show([photo(9)]);
  expect(screen.getByTestId('home-photo-card-9')).toBeTruthy();
});

test('cards show the picture from the server, a two-line caption, and open their photo', async () => {
  const long = 'A caption long enough to need far more than two lines inside a card that is 160 points wide';
  await show([photo(40), photo(33, long), photo(12, null)]);

  const card = screen.getByTestId('home-photo-card-33');
  expect(screen.getByText(long)).toHaveProp('numberOfLines', 2);
  // The card and its picture share one label, so the picture is picked out as the node with a
  // source.
  const image = screen.getAllByLabelText(long).find((node) => node.props.source);
  expect(image?.props.source).toEqual({ uri: `${apiBaseUrl}uploads/33-800.jpg` });

  await fireEvent.press(card);
  expect(navigateTo).toHaveBeenCalledWith('Photo', { galleryPhotoId: 33 });
  // A photo without a caption is labelled by the word for photo.
  expect(screen.getByTestId('home-photo-card-12', { includeHiddenElements: true })).toHaveAccessibleName('Photo');
});

test.each([
  ['photos that come after an empty list', [] as GalleryPhoto[]],
  ['a new set of photos', [photo(7)]],
])('with %s, only the card in the middle takes focus', async (_, before) => {
  const tree = (data: GalleryPhoto[]) => (
    <LanguageProvider>
      <CustomSlider data={data} />
    </LanguageProvider>
  );
  await render(tree(before));
  // The second render uses the same tree, as when photos arrive on an open screen. Starting from
  // one photo, the focusable index is 0; it must become 1 for the three new ones, so that 33 takes
  // focus and not 40.
  await screen.rerender(tree([photo(40), photo(33), photo(12)]));
  await screen.findByTestId('home-photo-card-33');

  // The outer cards may be hidden, yet their focusable value still has to be read.
  const focusable = (id: number) => screen.getByTestId(`home-photo-card-${id}`, { includeHiddenElements: true }).props.focusable;
  expect([40, 33, 12].map(focusable)).toEqual([false, true, false]);
});
