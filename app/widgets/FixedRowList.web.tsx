import { Fragment, memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type UIEvent } from 'react';

import { DEFAULT_OVERSCAN, rowWindow, type FixedRowListProps } from './fixedRows';

// In the browser the scroller is a plain element, not react-native-web's ScrollView: a keystroke in
// the search redraws the list, and the ScrollView's own drawing was a good part of it. The scroller
// fills a holder that takes the list's place in the screen's column, and is itself no flex item
// (which the browser always lays out with its container): with its size its own, a new list lays
// out the scroller and its rows, not the page around it.
const HOLDER: CSSProperties = { position: 'relative', display: 'block', flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 };
const SCROLLER: CSSProperties = { position: 'absolute', inset: 0, display: 'block', overflowX: 'hidden', overflowY: 'auto', contain: 'strict' };

/** The browser's list of rows of one height, drawing only the rows on screen (see the phones' twin). */
function FixedRowList<T>({ data, rowHeight, renderRow, empty = null, overscan = DEFAULT_OVERSCAN, testID }: FixedRowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the list is laid out, the window's height stands in for its own.
  const [height, setHeight] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => setOffset(event.currentTarget.scrollTop), []);

  const { first, last, slots } = rowWindow(data.length, rowHeight, offset, height ?? window.innerHeight, overscan);
  const rows: ReactElement[] = [];
  for (let index = first; index < last; index += 1) rows.push(<Fragment key={index % slots}>{renderRow(data[index])}</Fragment>);
  return (
    <div style={HOLDER}>
      <div ref={scroller} onScroll={onScroll} style={SCROLLER} data-testid={testID}>
        {/* The rows above the window are one padding, so that the rows drawn need no place of their own. */}
        {data.length === 0 ? (
          empty
        ) : (
          <div style={{ display: 'block', boxSizing: 'border-box', height: data.length * rowHeight, paddingTop: first * rowHeight }}>
            {rows}
          </div>
        )}
      </div>
    </div>
  );
}

export default memo(FixedRowList) as typeof FixedRowList;
