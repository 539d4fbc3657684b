/*
 * Draws the panel for a given language, marked entry and unseen-posts count, then checks what the
 * eye and a screen reader get from it. Each case starts with `draw`, which wraps the panel in the
 * two contexts it reads and hands back its callback mocks and a `redraw`. The assertions query the
 * global `screen`, which follows the latest render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { I18nContext, translate } from '../i18n';
import { BulletinCheckContext, type BulletinCheck } from './unseenPostsCounter';
import DrawerPanel from './DrawerPanel';
import type { RouteName } from './navigation/routes';
import { Palette } from './widgets/palette';

/**
 * The English labels in drawing order. The order case compares the whole list, so a new entry
 * belongs here at its own place.
 */
const LABELS = ['Home', 'Search persons', 'Bulletin board', 'Official Community', 'Free Community', 'Assignments', 'Photo gallery', 'Settings'];

function counter(unseenPostsCount: number | undefined): BulletinCheck {
  return { unseenPostsCount, checkOnly: () => {}, markCheckUnseenCounter: () => {} };
}

/**
 * Defaults also replace an explicit undefined: `draw({ marked: undefined })` would still mark
 * Home.
 */
async function draw({
  marked = 'Home' as RouteName | undefined,
  count = undefined as number | undefined,
  lang = 'en',
  open = true,
} = {}) {
  const onNavigate = jest.fn();
  const onClose = jest.fn();
  // Both drawings come from this one function, so `redraw` updates the mounted panel instead of
  // building a different tree.
  const element = (language: string, unseen: number | undefined) => (
    <I18nContext.Provider value={{ lang: language, changeLang: () => {} }}>
      <BulletinCheckContext.Provider value={counter(unseen)}>
        <DrawerPanel markedTarget={marked} open={open} onNavigate={onNavigate} onClose={onClose} />
      </BulletinCheckContext.Provider>
    </I18nContext.Provider>
  );
  const view = await render(element(lang, count));
  // Left out, the count stays as first drawn; 0 does replace it, because a default only steps in
  // for undefined.
  return { onNavigate, onClose, redraw: (language: string, unseen = count) => view.rerender(element(language, unseen)) };
}

/**
 * A label's style is an array of a base and an active or inactive part; flattening merges them
 * into the colour really drawn.
 */
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('DrawerPanel', () => {
  it('lists the eight entries in order', async () => {
    await draw();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', ...LABELS]);
    expect(screen.getByText('Velmora Fathers')).toBeTruthy();
  });

  it.each<[RouteName, string]>([
    ['Home', 'Home'],
    ['Search', 'Search persons'],
    ['Photos', 'Photo gallery'],
  ])('marks the entry of %s, and that one alone, in yellow and as selected', async (marked, label) => {
    await draw({ marked });
    expect(LABELS.filter((other) => labelColor(other) === Palette.secondaryColor)).toEqual([label]);
    // With one of eight in yellow, the other seven must have the normal colour; this catches an
    // entry drawn in some third one.
    expect(LABELS.filter((other) => labelColor(other) === Palette.surfaceColorPrimary)).toHaveLength(LABELS.length - 1);
    expect(screen.getByRole('button', { name: label, selected: true })).toBeTruthy();
  });

  it('open, it can be reached; closed, it is hidden from assistive technology and takes no focus', async () => {
    await draw({ open: true });
    expect(screen.getByTestId('drawer-panel').props).not.toHaveProperty('inert');
    // A second render in the same case: from here `screen` looks at the closed panel alone.
    await draw({ open: false });
    // Queries skip hidden elements by default, so finding nothing shows the entry is hidden; the
    // panel itself is then looked up with hidden elements included.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props).toEqual(
      expect.objectContaining({ inert: true, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' }),
    );
  });

  it.each([
    ['before the counter has a value', undefined, null],
    ['with 0 unseen posts', 0, null],
    ['with 3 unseen posts', 3, '3'],
  ])('badge %s', async (_case, count, expected) => {
    await draw({ count });
    const badge = screen.queryByTestId('drawer-badge');
    if (expected === null) expect(badge).toBeNull();
    else {
      expect(within(screen.getByTestId('drawer-badge')).getByText(expected)).toBeTruthy();
      // Navy on the yellow badge, and the number is part of what the entry says.
      expect(StyleSheet.flatten(screen.getByText(expected).props.style).color).toBe(Palette.primaryColor);
      expect(screen.getByTestId('drawer-entry-Bulletin').props.accessibilityLabel).toBe(`Bulletin board ${expected}`);
    }
  });

  it('drops the badge when the counter is cleared', async () => {
    const { redraw } = await draw({ count: 3 });
    expect(screen.getByTestId('drawer-badge')).toBeTruthy();
    // Goes from 3 to 0 on the mounted panel, so the badge has to follow the context and not just
    // the first drawing.
    await redraw('en', 0);
    expect(screen.queryByTestId('drawer-badge')).toBeNull();
  });

  it('follows a change of language', async () => {
    const { redraw } = await draw();
    await redraw('de');
    expect(screen.getByText(translate('GENERAL.SEARCH', 'de'))).toBeTruthy();
    expect(screen.getByText(translate('GALLERY.TITLE', 'de'))).toBeTruthy();
  });

  it('navigates to the entry target and closes on the close button', async () => {
    const { onNavigate, onClose } = await draw();
    await fireEvent.press(screen.getByText('Bulletin board'));
    await fireEvent.press(screen.getByText('Official Community'));
    // Compares the full argument lists: the target alone is passed on, without the press event,
    // and "Official Community" leads to `Community`.
    expect(onNavigate.mock.calls).toEqual([['Bulletin'], ['Community']]);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
