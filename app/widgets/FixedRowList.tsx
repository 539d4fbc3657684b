import { Fragment, memo, useCallback, useState, type ReactElement } from 'react';
import { ScrollView, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DEFAULT_OVERSCAN, rowWindow, type FixedRowListProps } from './fixedRows';

/**
 * A scrolling list of rows of one height that draws only the rows on screen. With the height known,
 * the window is a division of the scroll offset: no measuring, no batches, and a new list redraws
 * just the rows shown (kept by place, so that a row that shows another item redraws its text only).
 */
function FixedRowList<T>({ data, rowHeight, renderRow, empty = null, overscan = DEFAULT_OVERSCAN, testID }: FixedRowListProps<T>) {
  // Until the list is laid out, the window's height stands in for its own.
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.y), []);

  const { first, last, slots } = rowWindow(data.length, rowHeight, offset, height ?? windowHeight, overscan);
  const rows: ReactElement[] = [];
  for (let index = first; index < last; index += 1) rows.push(<Fragment key={index % slots}>{renderRow(data[index])}</Fragment>);
  return (
    <ScrollView onLayout={onLayout} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled" testID={testID}>
      {/* The rows above the window are one padding, so that the rows drawn need no place of their own. */}
      {data.length === 0 ? empty : <View style={{ height: data.length * rowHeight, paddingTop: first * rowHeight }}>{rows}</View>}
    </ScrollView>
  );
}

export default memo(FixedRowList) as typeof FixedRowList;
