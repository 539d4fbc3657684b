import { Platform, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useController, useFormContext } from 'react-hook-form';

import { isFlagSet } from '../../api/records';
import { Fonts, Palette } from './palette';
import Touchable from './Touchable';

export type FormSwitchProps = {
  /** Path of the value in the enclosing form. */
  name: string;
  label: string;
  /** Without the right to edit, the switch is not drawn at all. */
  hasPerm: boolean;
  /** Colour of the switch when on. */
  color?: string;
  testID?: string;
};

export default function FormSwitch({ hasPerm, ...props }: FormSwitchProps) {
  return hasPerm ? <BoundSwitch {...props} /> : null;
}

function BoundSwitch({ name, label, color, testID }: Omit<FormSwitchProps, 'hasPerm'>) {
  const { control } = useFormContext();
  const { field } = useController({ control, name });
  // Server flags arrive as true or 1; anything else, missing included, is off.
  const on = isFlagSet(field.value);

  if (Platform.OS === 'web') {
    // The browser's switch nests a checkbox in a focusable box and is smaller than a finger:
    // the whole row is the switch there, and the track only shows its state.
    return (
      <Touchable
        onPress={() => field.onChange(!on)}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
        style={styles.row}
        testID={testID ?? `form-${name}`}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.track, on && { backgroundColor: color ?? Palette.primaryColor }]}>
          <View style={[styles.thumb, on && styles.thumbOn]} />
        </View>
      </Touchable>
    );
  }

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={on}
        onValueChange={(next: boolean) => field.onChange(next)}
        color={color}
        // One element for TalkBack, as Android's switch is; said here so every renderer sees it.
        accessible
        accessibilityRole="switch"
        accessibilityLabel={label}
        testID={testID ?? `form-${name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, backgroundColor: Palette.onSurfaceColorSecondary },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.surfaceColorSecondary },
  thumbOn: { marginLeft: 18 },
});
