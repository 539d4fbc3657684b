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

/** The platform's native picker over a list of named values. */
export default function SelectList<T extends string | number>({
  elements,
  value,
  onValueChange,
  containerStyle,
  style,
  accessibilityLabel,
  testID,
}: SelectListProps<T>) {
  const pick = (picked: unknown, index: number) => {
    // Report the element's own value (the native side may hand back a string for a number).
    const element = elements[index] ?? elements.find((e) => String(e.value) === String(picked));
    if (element) onValueChange(element.value);
  };

  return (
    <View style={[styles.box, containerStyle, style]}>
      <Picker
        selectedValue={value ?? undefined}
        onValueChange={pick}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.picker}
        itemStyle={styles.item}
        dropdownIconColor={Palette.onSurfaceColorPrimary}
      >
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
