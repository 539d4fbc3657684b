import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Palette } from './widgets/palette';

// Paper's widgets (spinners, inputs, switches) take the app's main colours.
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Palette.primaryColor,
    secondary: Palette.secondaryColor,
    background: Palette.surfaceColorPrimary,
  },
};
