import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../../app/widgets/palette';
import { SIGN_IN_BUTTON_HEIGHT } from './SignInButton';
import Spinner from '../../app/widgets/Spinner';

// Two buttons with their top margins, until the real block has been measured.
const TWO_BUTTONS = 2 * (SIGN_IN_BUTTON_HEIGHT + 10);

/** The stage's buttons; while a request runs a spinner takes their place at their height, so the card keeps its size. */
export default function SignInActions({ busy, children }: { busy: boolean; children: ReactNode }) {
  const [height, setHeight] = useState(TWO_BUTTONS);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  if (busy) {
    return (
      <View style={[styles.spinnerBox, { height }]}>
        <Spinner size="large" color={Palette.primaryColor} testID="signin-loading" />
      </View>
    );
  }
  return <View onLayout={measure}>{children}</View>;
}

const styles = StyleSheet.create({
  spinnerBox: { justifyContent: 'center', alignItems: 'center' },
});
