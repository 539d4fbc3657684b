/*
 * Draws a labelled loading view that takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from './widgets/palette';
import Spinner from './widgets/Spinner';

/** The start-up screen's face: a spinner in the middle. */
export default function StartupSpinner() {
  return (
    <View style={styles.screen} testID="startup-screen">
      <Spinner size="large" color={Palette.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Without flex the view would be only as tall as the spinner, leaving no height to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
