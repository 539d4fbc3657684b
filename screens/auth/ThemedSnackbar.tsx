import { ThemeProvider } from 'react-native-paper';

import { paperTheme } from '../../app/theme/paperTheme';
import Snackbar, { type SnackbarProps } from '../../app/widgets/Snackbar';

/** The app's snackbar with the app's theme, for the sign-in screen, which has no kit provider above it. */
export default function ThemedSnackbar(props: SnackbarProps) {
  return (
    <ThemeProvider theme={paperTheme}>
      <Snackbar {...props} />
    </ThemeProvider>
  );
}
