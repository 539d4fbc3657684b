import { StyleSheet, Text } from 'react-native';

import { Fonts, Palette, Touchable } from '../../app/widgets';

export type SignInButtonProps = {
  caption: string;
  kind: 'primary' | 'secondary';
  onPress: () => void;
  testID: string;
};

/** Full-width button with a white capitalised caption. */
export default function SignInButton({ caption, kind, onPress, testID }: SignInButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={caption}
      testID={testID}
      style={[styles.button, kind === 'primary' ? styles.primary : styles.secondary]}
    >
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 10, paddingVertical: 12, paddingHorizontal: 10, borderRadius: 5 },
  primary: { backgroundColor: Palette.primaryColor },
  secondary: { backgroundColor: Palette.secondaryColor },
  caption: { color: Palette.surfaceColorSecondary, fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center' },
});
