import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

// Material Community Icons with only the glyphs the app (and Paper) names: the full glyph map is
// 190 KB of code that every start would carry. The bundler hands this set to every import of
// '@expo/vector-icons/MaterialCommunityIcons' (metro.config.js); the font and its family name stay
// the library's own, so the faces the app loads at start serve it.
const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
