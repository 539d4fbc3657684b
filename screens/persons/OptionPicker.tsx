/*
 * Renders a pressable box and a modal option list that share one open flag: pressing the box opens
 * the list, and a pick or a cancel closes it. The choice is not kept here. It goes out through
 * onChoose, and the box changes once the parent passes a new label and value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Fonts, Palette, Touchable } from '../../app/widgets';
import OptionListModal from '../../app/widgets/OptionListModal';
import type { Option } from './livingSituationForm';

export type OptionPickerProps<V extends string | number> = {
  /** What the box shows; the placeholder when empty. */
  label?: string;
  options: readonly Option<V>[];
  /**
   * Marks the selected entry in the list. Undefined and '' both mean no selection, while a numeric
   * 0 still counts and becomes key "0".
   */
  value?: V | '';
  disabled?: boolean;
  onChoose: (option: Option<V>) => void;
  /** Runs when the list closes after a choice. */
  onClosedAfterChoice?: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** A read-only box with the current label that opens a modal list of the options. */
export default function OptionPicker<V extends string | number>({
  label, options, value, disabled = false, onChoose, onClosedAfterChoice, accessibilityLabel, testID,
}: OptionPickerProps<V>) {
  const [open, setOpen] = useState(false);
  // The text follows label, not value: a value without a label still shows the placeholder.
  const shown = label ? label : 'Select an item...';
  return (
    <>
      <Touchable
        onPress={() => setOpen(true)}
        disabled={disabled}
        style={[styles.box, disabled && styles.disabled]}
        accessibilityLabel={`${accessibilityLabel}: ${shown}`}
        accessibilityState={{ disabled }}
        testID={testID}
      >
        <Text style={[styles.text, !label && styles.placeholder]} numberOfLines={1} testID={`${testID}-label`}>
          {shown}
        </Text>
        {disabled ? null : <MaterialCommunityIcons name="menu-down" size={24} color={Palette.primaryColor} />}
      </Touchable>
      <OptionListModal
        visible={open}
        options={options.map((option) => ({ key: String(option.value), label: option.label }))}
        selectedKey={value === undefined || value === '' ? undefined : String(value)}
        onSelect={(picked) => {
          // The modal works with string keys, so the option is looked up again to give onChoose
          // its original value: 3 goes out as "3" and comes back as the number 3. If two values
          // read the same as strings, the earlier option wins.
          const option = options.find((o) => String(o.value) === picked.key);
          setOpen(false);
          if (option) {
            // The parent gets the choice before the follow-up runs; a cancel calls neither.
            onChoose(option);
            onClosedAfterChoice?.();
          }
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-list`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  disabled: { opacity: 0.8 },
  text: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
  placeholder: { color: Palette.onSurfaceColorSecondary },
});
