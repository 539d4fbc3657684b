/*
 * Draws the name of the route it was opened with and, below it, the params as JSON. Both carry
 * test ids built from that name, so a test can tell which route was reached.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette } from './widgets/palette';

type Props = { route: { name: string; params?: object } };

/** Stands in for a screen not built yet: shows where a navigation landed and with what. */
export default function PlaceholderScreen({ route }: Props) {
  // Missing params print as `{}`; `JSON.stringify(undefined)` would give undefined and leave the
  // line empty.
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID={`placeholder-${route.name}-params`}>
        {JSON.stringify(route.params ?? {})}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor },
  params: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.onSurfaceColorPrimary, marginTop: 8 },
});
