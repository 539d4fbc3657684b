import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts, Palette } from './palette';

export type SelectElement<T extends string | number> = { name: string; value: T };

export type SelectListProps<T extends string | number> = {
  elements: readonly SelectElement<T>[];
  /** The value of the element to show; the list keeps no selection of its own. */
  value: T | null | undefined;
  onValueChange: (value: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
};

// Stands for "nothing chosen": a native picker shows its first choice for a value it lacks, which
// would show a choice that is not the value (and is not what a Save writes).
const NOTHING = '\u0000nothing';

/**
 * The platform's native picker over a list of named values. A value that matches no element is
 * shown as an empty choice at the top, which goes away once an element is picked.
 */
export default function SelectList<T extends string | number>({
  elements,
  value,
  onValueChange,
  containerStyle,
  style,
  accessibilityLabel,
  testID,
}: SelectListProps<T>) {
  const matched = value !== null && value !== undefined && elements.some((e) => e.value === value);
  const pick = (picked: unknown, index: number) => {
    if (picked === NOTHING) return;
    // Report the element's own value (the native side may hand back a string for a number).
    const element = elements.find((e) => String(e.value) === String(picked)) ?? elements[matched ? index : index - 1];
    if (element) onValueChange(element.value);
  };

  return (
    <View style={[styles.box, containerStyle, style]}>
      <Picker
        selectedValue={matched ? (value ?? undefined) : NOTHING}
        onValueChange={pick}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.picker}
        itemStyle={styles.item}
        dropdownIconColor={Palette.onSurfaceColorPrimary}
      >
        {matched ? null : <Picker.Item key={NOTHING} label="" value={NOTHING} color={Palette.onSurfaceColorPrimary} fontFamily={Fonts.regular} />}
        {elements.map((element) => (
          <Picker.Item
            key={String(element.value)}
            label={element.name}
            value={element.value}
            color={Palette.onSurfaceColorPrimary}
            fontFamily={Fonts.regular}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  // The box is the caller's (container style, style); the picker only fills it.
  picker: {
    minHeight: 44,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: Palette.onSurfaceColorPrimary,
    fontFamily: Fonts.regular,
    fontSize: 16,
  },
  item: { color: Palette.onSurfaceColorPrimary, fontFamily: Fonts.regular },
});
