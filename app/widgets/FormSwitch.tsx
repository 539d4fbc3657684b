import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useController, useFormContext } from 'react-hook-form';

import { isFlagSet } from '../../api/records';
import { Fonts, Palette } from './palette';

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

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={on}
        onValueChange={(next: boolean) => field.onChange(next)}
        color={color}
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
});
