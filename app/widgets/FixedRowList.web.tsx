import { Fragment, memo, type ReactElement } from 'react';

import { DEFAULT_OVERSCAN, rowWindow, type FixedRowListProps } from './fixedRows';
import PlainScroller, { useScrollerPlace, viewportHeight } from './PlainScroller';

/** The browser's list of rows of one height, drawing only the rows on screen (see the phones' twin). */
function FixedRowList<T>({ data, rowHeight, renderRow, empty = null, overscan = DEFAULT_OVERSCAN, testID }: FixedRowListProps<T>) {
  // A keystroke in the search redraws the list: its scroller is a plain element.
  const { scroller, onScroll, onFocus, offset, height } = useScrollerPlace();
  const { first, last, slots } = rowWindow(data.length, rowHeight, offset, viewportHeight(height), overscan);
  const rows: ReactElement[] = [];
  for (let index = first; index < last; index += 1) rows.push(<Fragment key={index % slots}>{renderRow(data[index])}</Fragment>);
  return (
    <PlainScroller scroller={scroller} onScroll={onScroll} onFocus={onFocus} testID={testID}>
      {/* The rows above the window are one padding, so that the rows drawn need no place of their own. */}
      {data.length === 0 ? (
        empty
      ) : (
        <div style={{ display: 'block', boxSizing: 'border-box', height: data.length * rowHeight, paddingTop: first * rowHeight }}>
          {rows}
        </div>
      )}
    </PlainScroller>
  );
}

export default memo(FixedRowList) as typeof FixedRowList;
