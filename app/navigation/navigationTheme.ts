import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Fonts, Palette } from '../widgets/palette';

// Headers and the drawer draw their texts with the theme's fonts; Work Sans carries its
// weight in the face itself, so no synthetic weight is added on top.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Palette.primaryColor,
    background: Palette.surfaceColorPrimary,
  },
  fonts: {
    regular: { fontFamily: Fonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: Fonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: Fonts.semibold, fontWeight: 'normal' },
    heavy: { fontFamily: Fonts.bold, fontWeight: 'normal' },
  },
};
