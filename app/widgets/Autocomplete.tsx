/*
 * Turns the owner's items into a searchable index, filters it by the current text and draws the
 * first part of the matches. Three pieces of local state steer this: the text, whether the list is
 * open, and how many rows may be drawn. The chosen id stays with the owner and comes back as a
 * prop, so a choice travels out through onSelect and returns on a later render. Opening, typing
 * and scrolling change the row limit, while closing and choosing settle which title the field
 * shows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { indexItems, matchingItems, ROWS_PER_STEP, type AutocompleteItem } from './autocompleteItems';
import { Fonts, Palette } from './palette';
import Touchable from './Touchable';

export type { AutocompleteItem } from './autocompleteItems';

export type AutocompleteProps<T extends AutocompleteItem> = {
  items: readonly T[];
  /** The chosen item's id; the owner keeps it, the field only reports choices. */
  selectedId: T['id'] | null;
  /**
   * Called on every tap on a row, even when that item is already the chosen one.
   */
  onSelect: (item: T) => void;
  /** Shown in the list when nothing matches the text. */
  emptyText: string;
  placeholder?: string;
  accessibilityLabel: string;
  /**
   * Prefix for the ids of the parts: -input, -clear, -chevron, -list, -empty and -item- followed
   * by the item's id.
   */
  testID: string;
};

/**
 * A text field over a list of suggestions: focusing or typing opens the list, the text narrows
 * it, a tap on an item chooses it and closes the list. The chevron opens and closes the list;
 * the clear button empties the text only. Whenever the list closes, a chosen item's title is
 * shown again.
 */
export default function Autocomplete<T extends AutocompleteItem>({
  items,
  selectedId,
  onSelect,
  emptyText,
  placeholder,
  accessibilityLabel,
  testID,
}: AutocompleteProps<T>) {
  // Undefined when nothing is chosen or the id is not among the items; closing then leaves the
  // typed text as it is.
  const selected = items.find((item) => item.id === selectedId);
  // The chosen title is read here on the first render only. Later changes to the text come from
  // typing, clearing, choosing or closing.
  const [text, setText] = useState(selected?.title ?? '');
  const [open, setOpen] = useState(false);
  // Upper limit on drawn rows, not an exact count: it may exceed the number of matches, and slice
  // then returns what there is.
  const [shown, setShown] = useState(ROWS_PER_STEP);
  // Rebuilt when the array's identity changes, so an owner that passes a new array on each render
  // has it indexed each time. Typing alone reuses the index.
  const index = useMemo(() => indexItems(items), [items]);
  const matches = useMemo(() => matchingItems(index, text), [index, text]);

  const openList = () => {
    // Each opening starts again from one step, whatever an earlier scroll had reached.
    setShown(ROWS_PER_STEP);
    setOpen(true);
  };
  const closeList = () => {
    setOpen(false);
    if (selected) setText(selected.title);
  };
  // Sets the title from the tapped item instead of going through closeList: during this call the
  // selected value still belongs to the previous choice, so closeList would put the old title
  // back.
  const choose = (item: T) => {
    setOpen(false);
    setText(item.title);
    onSelect(item);
  };
  const changeText = (next: string) => {
    setText(next);
    // New text means a new set of matches, so drawing starts over from the first step.
    setShown(ROWS_PER_STEP);
    // Typing must open the list by itself, because after a choice the field can still have focus
    // and no new focus event would come.
    setOpen(true);
  };
  // Draws more rows when the list is scrolled near its end, so long lists stay quick.
  const showMore = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Loads more once the visible bottom is within 200 of the content's end: at offset 2000 with
    // height 240 and content 2200, 2240 is past 2000. The updater form lets events that arrive
    // before the next render each add to the latest limit, and the minimum keeps the limit from
    // passing the number of matches.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 200) setShown((n) => Math.min(n + ROWS_PER_STEP, matches.length));
  };

  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={changeText}
            onFocus={openList}
            submitBehavior="submit"
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_COLOR}
            accessibilityLabel={accessibilityLabel}
            autoCorrect={false}
            style={styles.input}
            testID={`${testID}-input`}
          />
          {text !== '' ? (
            <Touchable onPress={() => setText('')} style={styles.icon} accessibilityLabel="Clear" testID={`${testID}-clear`}>
              <MaterialCommunityIcons name="close-circle" size={20} color={Palette.primaryColor} />
            </Touchable>
          ) : null}
        </View>
        <Touchable
          onPress={open ? closeList : openList}
          style={styles.icon}
          accessibilityLabel={open ? 'Hide suggestions' : 'Show suggestions'}
          accessibilityState={{ expanded: open }}
          testID={`${testID}-chevron`}
        >
          <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={26} color={Palette.primaryColor} />
        </Touchable>
      </View>
      {open ? (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          onScroll={showMore}
          scrollEventThrottle={100}
          accessibilityRole="list"
          testID={`${testID}-list`}
        >
          {matches.length === 0 ? (
            <Text style={styles.empty} testID={`${testID}-empty`}>
              {emptyText}
            </Text>
          ) : (
            matches.slice(0, shown).map((item) => (
              <Touchable
                key={String(item.id)}
                onPress={() => choose(item)}
                style={styles.item}
                accessibilityLabel={item.title}
                accessibilityState={{ selected: item.id === selectedId }}
                testID={`${testID}-item-${item.id}`}
              >
                <Text style={styles.itemText}>{item.title}</Text>
              </Touchable>
            ))
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

// The palette's grey is too light for text on white; this one reaches 4.5:1.
const PLACEHOLDER_COLOR = '#6E6C6C';

/**
 * The list's maximum height makes it scroll inside itself: at 44 per row, a little over five rows
 * fit in 240. The same 44 is the smallest height of the input, the icons and the rows, which keeps
 * them easy to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surfaceColorSecondary,
    borderRadius: 5,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Palette.onSurfaceColorPrimary,
  },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: {
    maxHeight: 240,
    marginTop: 4,
    backgroundColor: Palette.surfaceColorSecondary,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Palette.onSurfaceColorSecondary,
  },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  itemText: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
  empty: { padding: 12, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
