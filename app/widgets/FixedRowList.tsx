import { Fragment, memo, useCallback, useState, type ReactElement } from 'react';
import { ScrollView, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type Props<T> = {
  data: readonly T[];
  /** Every row's height, in points (each row draws itself exactly this tall): the rows on screen follow from the scroll offset alone. */
  rowHeight: number;
  renderRow: (item: T) => ReactElement;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** Rows drawn beyond each edge of the screen, so that a scroll never shows a gap. */
  overscan?: number;
  testID?: string;
};

/**
 * A scrolling list of rows of one height that draws only the rows on screen. With the height known,
 * the window is a division of the scroll offset: no measuring, no batches, and a new list redraws
 * just the rows shown (kept by place, so that a row that shows another item redraws its text only).
 */
function FixedRowList<T>({ data, rowHeight, renderRow, empty = null, overscan = 4, testID }: Props<T>) {
  // Until the list is laid out, the window's height stands in for its own.
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.y), []);

  const shown = height ?? windowHeight;
  // A shorter list than the one scrolled through (the next keystroke) shows its end, whether or not
  // the platform has reported the scroll it clamped.
  const top = Math.min(offset, Math.max(0, data.length * rowHeight - shown));
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(data.length, Math.ceil((top + shown) / rowHeight) + overscan);
  const slots = Math.ceil(shown / rowHeight) + 2 * overscan + 1;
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
