import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';

import type { DateTile, MemorialEvent } from '../../api';
import { DEFAULT_OVERSCAN, rowWindow } from '../../app/widgets/fixedRows';
import { Palette } from '../../app/widgets/palette';
import PlainScroller, { useScrollerPlace, viewportHeight } from '../../app/widgets/PlainScroller';
import { useI18n } from '../../i18n';
import { addPageStyle } from '../../platform/webPage';
import { EVENT_LIST_PADDING, EVENT_ROW_HEIGHT } from './reminderEventTypes';
import { ReminderEvent } from './ReminderEvents';
import { opening, placeOf, type TilePlace } from './reminderListPlaces';
import { type ReminderListProps, TILE_GAP, TILE_RADIUS, tileKey } from './reminderListTypes';
import RemindersTitle from './RemindersTitle';
import { tileEvents } from './reminderText';
import { TileHeader } from './TileHeader';

// The phones' list as plain elements: a column from the banner to the photos. The content is the
// events' offset parent, so that where the open tile's events start is one read of `offsetTop`.
const BOX = 'box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0; min-width: 0; min-height: 0;';
addPageStyle(
  'velmora-reminder-list',
  `.reminder-list { ${BOX} position: relative; padding-bottom: 24px; }
.reminder-tile { ${BOX} }
.reminder-events { display: block; box-sizing: border-box; flex-shrink: 0; }
.reminder-open-foot { ${BOX} margin: 0 16px ${TILE_GAP}px; height: ${EVENT_LIST_PADDING + TILE_RADIUS / 2}px; background-color: ${Palette.surfaceColorSecondary}; border-bottom-left-radius: ${TILE_RADIUS}px; border-bottom-right-radius: ${TILE_RADIUS}px; }
.reminder-gap { ${BOX} height: ${TILE_GAP}px; }`,
);

/**
 * The browser's reminder list (see the phones' twin). React Native's sectioned list drew every
 * cell it held again at each tap, each a view measuring itself: here the tiles are kept (a tap
 * redraws the two headers that change), and the open tile's events, all one height, are drawn only
 * near the screen, their window a division of the scroll offset.
 */
export default function ReminderList({ reminders, expandedIndex, onExpandedChange, above = null, below = null, testID }: ReminderListProps) {
  const { t, lang } = useI18n();
  const { scroller, onScroll, onFocus, offset, height, scrollTo } = useScrollerPlace();
  const content = useRef<HTMLDivElement>(null);
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  const openEvents = useRef<HTMLDivElement | null>(null);
  // Where the open tile's events start in the content; null until measured (drawn as if at its top meanwhile).
  const [eventsTop, setEventsTop] = useState<number | null>(null);

  // Read where the page has just been laid out, so that a tap reads nothing of it.
  const places = useRef<(TilePlace | null)[]>([]);
  const measure = useCallback(() => {
    places.current = tiles.current.map(placeOf);
    const element = openEvents.current;
    if (element !== null && typeof element.offsetTop === 'number') setEventsTop(element.offsetTop);
  }, []);
  // Whatever moves the events (a banner that comes late, a tile opened or closed above) changes the content's height.
  useEffect(() => {
    const element = content.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const openIndex = useRef(expandedIndex);
  useLayoutEffect(() => {
    openIndex.current = expandedIndex;
  }, [expandedIndex]);
  // Where the tapped tile's events will start is known before they are drawn. Closing a long tile
  // above it would carry the tapped header far up: it stays in place.
  const change = useCallback(
    (index: number | null) => {
      const known = index !== null && places.current[index] ? places.current : tiles.current.map(placeOf);
      const next = index === null ? null : opening(known, index, openIndex.current);
      if (next !== null) {
        setEventsTop(next.eventsTop);
        const element = scroller.current;
        if (next.removed > 0 && element !== null) scrollTo(Math.max(0, element.scrollTop - next.removed));
      }
      onExpandedChange(index);
    },
    [onExpandedChange, scroller, scrollTo],
  );

  const viewport = viewportHeight(height);
  return (
    <PlainScroller scroller={scroller} onScroll={onScroll} onFocus={onFocus} testID={testID}>
      <div ref={content} className="reminder-list">
        {above}
        <RemindersTitle>{t('HOME_SCREEN.REMINDERS')}</RemindersTitle>
        {reminders.map((tile, index) => {
          const expanded = index === expandedIndex;
          return (
            <div
              key={tileKey(tile, index)}
              ref={(element) => {
                tiles.current[index] = element;
              }}
              className="reminder-tile"
            >
              <TileHeader tile={tile} index={index} expanded={expanded} lang={lang} onExpandedChange={change} />
              {expanded ? (
                <>
                  <OpenTileEvents
                    tile={tile}
                    tileIndex={index}
                    lang={lang}
                    offset={offset - (eventsTop ?? 0)}
                    viewport={viewport}
                    blockRef={openEvents}
                  />
                  <div className="reminder-open-foot" />
                </>
              ) : (
                <div className="reminder-gap" />
              )}
            </div>
          );
        })}
        {below}
      </div>
    </PlainScroller>
  );
}

type OpenTileEventsProps = {
  tile: DateTile;
  tileIndex: number;
  lang: string;
  /** How far the screen's top is below the events' start (negative while they start lower on the screen). */
  offset: number;
  viewport: number;
  blockRef: RefObject<HTMLDivElement | null>;
};

/** The open tile's events: the rows near the screen, in a block as tall as all of them. */
const OpenTileEvents = memo(function OpenTileEvents({ tile, tileIndex, lang, offset, viewport, blockRef }: OpenTileEventsProps) {
  const events: MemorialEvent[] = useMemo(() => tileEvents(tile), [tile]);
  const { first, last, slots } = rowWindow(events.length, EVENT_ROW_HEIGHT, offset, viewport, DEFAULT_OVERSCAN);
  const rows: ReactElement[] = [];
  for (let index = first; index < last; index += 1) {
    rows.push(<ReminderEvent key={index % slots} event={events[index]} testID={`home-reminder-event-${tileIndex}-${index}`} lang={lang} />);
  }
  return (
    <div ref={blockRef} className="reminder-events" style={{ height: events.length * EVENT_ROW_HEIGHT, paddingTop: first * EVENT_ROW_HEIGHT }}>
      {rows}
    </div>
  );
});
