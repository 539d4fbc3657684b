/*
 * Draws the reminder list from fixture tiles, taps headers and rows, and checks what appears and
 * which navigation or link calls follow. `show` renders `Harness`, which holds the open tile's
 * index as the real caller would, and the tests then find tiles and rows by the indices in their
 * test identifiers. The tile rules run against both the phones' and the browser's list, while the
 * row and language tests use the phones' list by default. The two module-level spies are shared by
 * the tests, so their calls are cleared before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';

import type { DateTile } from '../../api/records';
import * as navigation from '../../app/navigation/navigation';
import { I18nContext, LanguageProvider } from '../../i18n';
import {
  importantFirstTile,
  importantWithoutTextTile,
  manyTiles,
  otherKindsTile,
  secondImportantTile,
} from './__fixtures__/dateTiles';
/* eslint-disable import/no-duplicates -- the linter resolves the phones' name to the browser's file too */
import ReminderList from './ReminderList';
import BrowserReminderList from './ReminderList.web';
/* eslint-enable import/no-duplicates */

// Navigation itself is the shell's (and tested there); here we only see what is asked of it.
const navigateTo = jest.spyOn(navigation, 'navigateTo').mockImplementation(() => {});
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// `mockClear` forgets the recorded calls but keeps the stubbed behaviour, so no test really
// navigates or opens a link.
beforeEach(() => {
  navigateTo.mockClear();
  openURL.mockClear();
});

type List = typeof ReminderList;

/**
 * The list is controlled: a tap only reports an index, and without this state no tile would open
 * or close. A null `initial` starts with every tile closed.
 */
function Harness({ tiles, initial = 0, List = ReminderList }: { tiles: DateTile[]; initial?: number | null; List?: List }) {
  const [expanded, setExpanded] = useState<number | null>(initial);
  return <List reminders={tiles} expandedIndex={expanded} onExpandedChange={setExpanded} />;
}

/**
 * Returns once the title is on screen, so the immediate `getBy` queries that follow have a drawn
 * list to search.
 */
async function show(tiles: DateTile[], initial: number | null = 0, List: List = ReminderList) {
  await render(
    <LanguageProvider>
      <Harness tiles={tiles} initial={initial} List={List} />
    </LanguageProvider>,
  );
  await screen.findByText('Reminders');
}

const header = (index: number) => screen.getByTestId(`home-reminder-tile-${index}`);
/**
 * A tile counts as open when its first event row is drawn, so a tile without events would read as
 * closed. The probe covers indices 0 to 5, which fits the six tiles used below.
 */
const openTiles = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`home-reminder-event-${i}-0`) !== null);

// The browser's list keeps the phones' tiles and rules.
describe.each([
  ['phones', ReminderList],
  ['browser', BrowserReminderList],
])('ReminderList tiles (%s)', (_, List) => {
  test('one tile open at a time; tapping the open one closes all', async () => {
    await show(manyTiles(6), 0, List);
    expect(openTiles()).toEqual([0]);

    // The open tile's header reports null instead of its index, so nothing stays open. The later
    // taps go from none to 2, then from 2 straight to 0.
    await fireEvent.press(header(0));
    expect(openTiles()).toEqual([]);

    await fireEvent.press(header(2));
    expect(openTiles()).toEqual([2]);
    await fireEvent.press(header(0));
    expect(openTiles()).toEqual([0]);
  });

  // The open index is still 0 here, so the list must cope with an index that points at no tile.
  test('no tiles: only the title', async () => {
    await show([], 0, List);
    expect(screen.queryByTestId('home-reminder-tile-0')).toBeNull();
  });

  test('header titles: important text, empty important text, long date', async () => {
    await show([importantFirstTile, importantWithoutTextTile, secondImportantTile], 0, List);
    const title = (index: number) => screen.getByTestId(`home-reminder-tile-${index}-title`);
    expect(title(0)).toHaveTextContent('Fr. Anselm Kohl celebrates 25 years of priesthood', { exact: true });
    // An empty important text stays an empty title; the header does not fall back to the date.
    expect(title(1)).toHaveTextContent('', { exact: true });
    expect(title(2)).toHaveTextContent('December 26, 2026', { exact: true });
    // An important tile has the yellow header. The third tile has an important event among its
    // own, yet is titled by its date and keeps the ordinary dark header.
    expect(header(0)).toHaveStyle({ backgroundColor: '#F8CE46' });
    expect(header(2)).toHaveStyle({ backgroundColor: '#000258' });
  });
});

// The context is given directly with a fixed language, so the German text is there on the first
// render and nothing has to be awaited.
test('dates are written in the current language', async () => {
  await render(
    <I18nContext.Provider value={{ lang: 'de', changeLang: () => {} }}>
      <Harness tiles={[secondImportantTile]} />
    </I18nContext.Provider>,
  );
  expect(screen.getByTestId('home-reminder-tile-0-title')).toHaveTextContent('26. Dezember 2026', { exact: true });
  expect(screen.getByText('Montag, 12. März 2001')).toBeTruthy();
});

describe('ReminderEvents rows', () => {
  test('icons, names and second lines of an opened tile', async () => {
    await show([secondImportantTile, importantFirstTile], 0);
    const ordinary = screen.getByTestId('home-reminder-event-0-0');
    expect(within(ordinary).getByText('3 years since his death, %s')).toBeTruthy();
    expect(screen.getByTestId('event-icon-cross')).toBeTruthy();
    // The important second event shows its own date, read as UTC.
    expect(screen.getByText('Monday, 12th March 2001')).toBeTruthy();
    expect(screen.getByLabelText('Anniversary of episcopal ordination')).toBeTruthy();

    // Opening the second tile removes the first one's rows, so the label looked up next can only
    // come from the second.
    await fireEvent.press(header(1));
    expect(screen.getByLabelText('Anniversary of priestly ordination')).toBeTruthy();
    // The ordinary name-day event has no yearsAgoText: only its name.
    const nameDay = screen.getByTestId('home-reminder-event-1-1');
    expect(within(nameDay).getByText('Fr. Stephan Ruiz')).toBeTruthy();
    expect(within(nameDay).queryByText(/years/)).toBeNull();
    // A row says what it shows, name and second line.
    expect(nameDay.props.accessibilityLabel).toBe('Fr. Stephan Ruiz');
    expect(screen.getByTestId('home-reminder-event-1-0').props.accessibilityLabel).toMatch(/^\S.* \S.*$/);
  });

  test('taps lead by kind to the detail screens; other kinds do nothing', async () => {
    await show([otherKindsTile]);
    // The position in this array is the event's index within the tile. Null marks a kind that has
    // no target, where the tap must not navigate.
    const expected = [
      ['DelegationDetail', { delegationId: 3 }],
      ['CourseDetail', { courseId: 11 }],
      ['GenerationDetail', { generationId: 5 }],
      null,
      ['PatreDetail', { fatherId: 8 }],
    ];
    for (const [index, call] of expected.entries()) {
      // `beforeEach` runs once per test, not per turn of this loop. Without this, the null entry
      // at index 3 would see the calls made by the three rows before it.
      navigateTo.mockClear();
      await fireEvent.press(screen.getByTestId(`home-reminder-event-0-${index}`));
      if (call) expect(navigateTo).toHaveBeenCalledWith(...call);
      else expect(navigateTo).not.toHaveBeenCalled();
    }
  });

  test('the country flag, or the outline for a missing country', async () => {
    await show([otherKindsTile]);
    const flag = (index: number) => screen.getByTestId(`home-reminder-event-0-${index}-flag`);
    expect(flag(0)).toHaveAccessibleName('No country');
    expect(flag(4)).toHaveAccessibleName('No country');
    expect(flag(1)).toHaveAccessibleName('Spain');
  });

  test('WhatsApp only when the first phone has it', async () => {
    // Starts with the second tile open, the one whose event has a WhatsApp button.
    await show([otherKindsTile, manyTiles(1)[0]], 1);
    await fireEvent.press(screen.getByTestId('home-reminder-event-1-0-whatsapp'));
    // The number's leading plus must arrive as `%2B`, because a bare plus in a query string may be
    // read as a space.
    expect(openURL).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=%2B34600111222');

    await fireEvent.press(header(0));
    // Fr. Lukas Brenner: WhatsApp on his second phone only.
    expect(screen.getByTestId('home-reminder-event-0-4')).toBeTruthy();
    // The row was found just above, so a missing button means no WhatsApp rather than a row that
    // was never drawn.
    expect(screen.queryByTestId('home-reminder-event-0-4-whatsapp')).toBeNull();
  });
});
