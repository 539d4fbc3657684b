import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY, ICON_FONT_FILE } from './appIconFont';
import glyphs from './iconGlyphs.json';

// Material Community Icons with only the glyphs the app (and Paper) names: the full glyph map is
// 190 KB of code and the full font 1.3 MB that every start would carry. The bundler hands this set
// to every import of '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js); the font is cut
// to the same glyphs (scripts/iconFont.js) and keeps the library's family name.
const MaterialCommunityIcons = createIconSet(glyphs, ICON_FONT_FAMILY, ICON_FONT_FILE);

export default MaterialCommunityIcons;
