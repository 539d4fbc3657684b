import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';

// Browser only (imported by `.web` files): the scroller of a list that redraws often, as a plain
// element rather than react-native-web's ScrollView, whose own drawing was a good part of a redraw.
// It fills a holder that takes the list's place in the screen's column, and is itself no flex item
// (which the browser always lays out with its container): with its size its own, a new list lays
// out the scroller and its rows, not the page around it.
const HOLDER: CSSProperties = { position: 'relative', display: 'block', flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 };
const SCROLLER: CSSProperties = { position: 'absolute', inset: 0, display: 'block', overflowX: 'hidden', overflowY: 'auto', contain: 'strict' };

/** How far a plain scroller is scrolled and how tall it is (null until it is laid out). */
export function useScrollerPlace(): {
  scroller: RefObject<HTMLDivElement | null>;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  /** The browser scrolls a row the keyboard reaches into view: the rows after it are drawn at once, before the next key. */
  onFocus: () => void;
  offset: number;
  height: number | null;
  /** Scrolls to `top` once what is drawn next is in the page, and draws it for that offset already. */
  scrollTo: (top: number) => void;
} {
  const scroller = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  const pending = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (pending.current !== null && scroller.current !== null) scroller.current.scrollTop = pending.current;
    pending.current = null;
  });
  const scrollTo = useCallback((top: number) => {
    pending.current = top;
    setOffset(top);
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => setOffset(event.currentTarget.scrollTop), []);
  const onFocus = useCallback(() => {
    if (scroller.current !== null) setOffset(scroller.current.scrollTop);
  }, []);
  return { scroller, onScroll, onFocus, offset, height, scrollTo };
}

/** Until a list is laid out, the window's height stands in for its own. */
export function viewportHeight(measured: number | null): number {
  if (measured !== null) return measured;
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

type Props = {
  scroller: RefObject<HTMLDivElement | null>;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  onFocus?: () => void;
  testID?: string;
  children: ReactNode;
};

export default function PlainScroller({ scroller, onScroll, onFocus, testID, children }: Props) {
  return (
    <div style={HOLDER}>
      <div ref={scroller} onScroll={onScroll} onFocus={onFocus} style={SCROLLER} data-testid={testID}>
        {children}
      </div>
    </div>
  );
}
