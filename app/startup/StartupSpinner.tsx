import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../widgets/palette';
import Spinner from '../widgets/Spinner';

type Props = { style?: StyleProp<ViewStyle>; testID?: string };

/** A screen of nothing but the spinner in its middle: the start-up screen, and a screen whose code is on its way. */
export default function StartupSpinner({ style, testID = 'startup-screen' }: Props) {
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <Spinner size="large" color={Palette.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
