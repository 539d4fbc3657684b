import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DateTile } from '../../api/records';
import { LanguageProvider } from '../../i18n';
import { manyTiles, personEvent } from './__fixtures__/dateTiles';
import { EVENT_ROW_HEIGHT } from './reminderEventTypes';
import ReminderList from './ReminderList.web';

// The test renderer lays nothing out: the list sees a screen as tall as the window and the open
// tile's events at the top of it, and learns of scrolls through the scroller's own events.
const SCREEN = 800;
beforeAll(() => {
  Object.defineProperty(window, 'innerHeight', { value: SCREEN, configurable: true });
});

const longDay = (date: string, count: number): DateTile => ({
  date,
  memorialEvents: Array.from({ length: count }, (_, i) => personEvent({ entityId: 1000 + i, entityName: `Fr. Member ${i}` })),
});

function Harness({ tiles }: { tiles: DateTile[] }) {
  const [expanded, setExpanded] = useState<number | null>(0);
  return <ReminderList reminders={tiles} expandedIndex={expanded} onExpandedChange={setExpanded} testID="home-scroll" />;
}

async function show(tiles: DateTile[]) {
  await render(
    <LanguageProvider>
      <Harness tiles={tiles} />
    </LanguageProvider>,
  );
  await screen.findByText('Reminders');
}

// The list's plain elements carry their test identifiers as the page's own attribute; the rows
// (the phones' rows here: the test renderer resolves no `.web` file by itself) as React Native's.
const testIdOf = (props: Record<string, unknown>) => String(props['data-testid'] ?? props.testID ?? '');
const byTestId = (id: string) => screen.container.queryAll((node) => testIdOf(node.props) === id)[0];
/** The event rows drawn, as tile and position. */
const drawnRows = () =>
  screen.container
    .queryAll((node) => typeof node.type === 'string' && /^home-reminder-event-\d+-\d+$/.test(testIdOf(node.props)))
    .map((node) => testIdOf(node.props).replace('home-reminder-event-', ''));

const scrollTo = (scrollTop: number) => fireEvent.scroll(byTestId('home-scroll'), { currentTarget: { scrollTop } });

// A screenful of rows and the few beyond its edges, whatever the length of the day.
const AT_MOST = Math.ceil(SCREEN / EVENT_ROW_HEIGHT) + 2 * 4 + 1;

test('a long day draws only about a screenful of its events', async () => {
  await show([longDay('2026-12-23', 500)]);
  const rows = drawnRows();
  expect(rows[0]).toBe('0-0');
  expect(rows.length).toBeGreaterThanOrEqual(SCREEN / EVENT_ROW_HEIGHT);
  expect(rows.length).toBeLessThanOrEqual(AT_MOST);
  // The block keeps the room of all the events, so that the page scrolls as far as they go.
  expect(byTestId('home-reminder-event-0-0')).toBeTruthy();
});

test('scrolling brings the later events and lets the earlier ones go', async () => {
  await show([longDay('2026-12-23', 500)]);
  await scrollTo(300 * EVENT_ROW_HEIGHT);
  const rows = drawnRows();
  expect(rows).toContain('0-300');
  expect(rows).toContain(`0-${300 + SCREEN / EVENT_ROW_HEIGHT - 1}`);
  expect(rows).not.toContain('0-0');
  expect(rows.length).toBeLessThanOrEqual(AT_MOST);
  // A row drawn again for another event says so: its name and target follow the event.
  expect(screen.getByText('Fr. Member 300')).toBeTruthy();
  // Scrolled past the end, the last events stay drawn.
  await scrollTo(10_000 * EVENT_ROW_HEIGHT);
  expect(drawnRows()).toContain('0-499');
});

test('tapping another tile shows its events alone; tapping it again closes every tile', async () => {
  await show([longDay('2026-12-23', 300), ...manyTiles(2)]);
  const header = (index: number) => screen.getByTestId(`home-reminder-tile-${index}`);
  expect(header(0).props.accessibilityState).toEqual({ expanded: true });

  await fireEvent.press(header(2));
  expect(drawnRows()).toEqual(['2-0']);
  expect(header(0).props.accessibilityState).toEqual({ expanded: false });
  expect(header(2).props.accessibilityState).toEqual({ expanded: true });

  await fireEvent.press(header(0));
  expect(drawnRows()[0]).toBe('0-0');
  expect(drawnRows().length).toBeLessThanOrEqual(AT_MOST);

  await fireEvent.press(header(0));
  expect(drawnRows()).toEqual([]);
});
