/*
 * Draws a sheet at the bottom of a dimmed screen: a scrolling list with one button per option, and
 * a cancel button fixed under it. The caller owns both visibility and selection: a tap only
 * reports the option through `onSelect`, and the sheet stays up until `visible` turns false. The
 * cancel button and the platform's own close request, such as Android's back button, both end in
 * `onCancel`.
 */
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import Touchable from './Touchable';
import { DEEP_BLUE, Fonts, Palette } from './palette';

/**
 * `key` is the row's React key, what `selectedKey` is compared with and the end of the row's test
 * id, so it must be unique within `options`.
 */
export type ListOption = { key: string; label: string };

export type OptionListModalProps = {
  visible: boolean;
  options: readonly ListOption[];
  /** The current option, drawn in blue italics. */
  selectedKey?: string;
  onSelect: (option: ListOption) => void;
  onCancel: () => void;
  /**
   * Also the prefix for the buttons: `menu` gives `menu-option-a` for key `a`, and `menu-cancel`.
   */
  testID?: string;
};

/** A modal list of options ending in "Cancel" (react-native-web draws the same modal in the browser). */
export default function OptionListModal({ visible, options, selectedKey, onSelect, onCancel, testID }: OptionListModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <FlatList
            data={options}
            keyExtractor={(option) => option.key}
            style={styles.list}
            renderItem={({ item }) => {
              // A `selectedKey` that is missing or matches no option leaves every row unmarked.
              const current = item.key === selectedKey;
              return (
                <Touchable
                  onPress={() => onSelect(item)}
                  style={styles.option}
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: current }}
                  testID={testID ? `${testID}-option-${item.key}` : undefined}
                >
                  <Text style={[styles.optionText, current && styles.current]}>{item.label}</Text>
                </Touchable>
              );
            }}
          />
          <Touchable onPress={onCancel} style={[styles.option, styles.cancel]} accessibilityLabel="Cancel" testID={testID ? `${testID}-cancel` : undefined}>
            <Text style={[styles.optionText, styles.cancelText]}>Cancel</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Without growth a short list keeps its content's height; a long one scrolls once the sheet
 * reaches 80%, with Cancel still in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', padding: 12, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { maxHeight: '80%', borderRadius: 10, backgroundColor: Palette.surfaceColorSecondary, overflow: 'hidden' },
  list: { flexGrow: 0 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  optionText: { fontFamily: Fonts.regular, fontSize: 17, color: Palette.onSurfaceColorPrimary, textAlign: 'center' },
  current: { color: DEEP_BLUE, fontStyle: 'italic' },
  cancel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.onSurfaceColorSecondary },
  cancelText: { fontFamily: Fonts.semibold, color: Palette.primaryColor },
});
