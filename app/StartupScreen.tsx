import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readSession } from '../platform/sessionStore';
import { switchBranch } from './navigation/navigationRef';
import { decideStartBranch } from './startBranch';
import { Palette } from './widgets/palette';

async function storedSessionText(): Promise<string | null> {
  try {
    return await readSession();
  } catch {
    // An unreadable store counts as no session.
    return null;
  }
}

/** Reads the stored session once and switches to sign-in or to the drawer. */
export default function StartupScreen() {
  useEffect(() => {
    let active = true;
    void storedSessionText().then((text) => {
      if (active) switchBranch(decideStartBranch(text, new Date()));
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="startup-screen">
      <ActivityIndicator size="large" color={Palette.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
