import { StyleSheet, Text } from 'react-native';

import { Fonts, Palette } from '../../app/widgets/palette';
import Touchable from '../../app/widgets/Touchable';

export type SignInButtonProps = {
  caption: string;
  kind: 'primary' | 'secondary';
  onPress: () => void;
  testID: string;
};

/** Full-width button with a capitalised caption: white on navy, navy on yellow. */
export default function SignInButton({ caption, kind, onPress, testID }: SignInButtonProps) {
  const primary = kind === 'primary';
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={caption}
      testID={testID}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      <Text style={[styles.caption, primary ? styles.onPrimary : styles.onSecondary]}>{caption.toUpperCase()}</Text>
    </Touchable>
  );
}

/** Height of one button, also what the card keeps while the spinner stands in for the buttons. */
export const SIGN_IN_BUTTON_HEIGHT = 46;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: SIGN_IN_BUTTON_HEIGHT,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 5,
  },
  primary: { backgroundColor: Palette.primaryColor },
  secondary: { backgroundColor: Palette.secondaryColor },
  caption: { fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center' },
  onPrimary: { color: Palette.surfaceColorSecondary },
  onSecondary: { color: Palette.primaryColor },
});
