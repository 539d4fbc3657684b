/**
 * @jest-environment node
 */
import codePoints from '../../assets/fonts/AppIcons.codepoints.json';
import glyphs from './iconGlyphs.json';

// The bundle draws icons from this subset only: a name the sources use that is missing here would
// draw nothing in the app.
const { usedGlyphs } = jest.requireActual<{ usedGlyphs: () => Record<string, number> }>('../../scripts/iconGlyphs.js');

test('the icon subset holds every glyph the sources name (else run: node scripts/iconGlyphs.js)', () => {
  expect(glyphs).toEqual(usedGlyphs());
});

test('the shipped icon font holds exactly those glyphs (else run: node scripts/iconFont.js)', () => {
  expect(codePoints).toEqual([...new Set(Object.values(glyphs))].sort((a, b) => a - b));
});
