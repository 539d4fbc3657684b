import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { Palette } from '../widgets/palette';

// Paper's widgets (spinners, inputs, switches) take the app's main colours. `DefaultTheme` is
// Paper's light theme under a name its import plugin maps to one module (see babel.config.js).
export const paperTheme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Palette.primaryColor,
    secondary: Palette.secondaryColor,
    background: Palette.surfaceColorPrimary,
  },
};
