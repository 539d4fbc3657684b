import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { I18nContext, translate } from '../i18n';
import { BulletinCheckContext, type BulletinCheck } from './bulletinCheck';
import DrawerPanel from './DrawerPanel';
import type { DrawerEntry } from './navigation/routes';
import { Palette } from './widgets/palette';

const LABELS = ['Home', 'Search persons', 'Bulletin board', 'Official Community', 'Free Community', 'Assignments', 'Photo gallery', 'Settings'];

function counter(unseenPostsCount: number | undefined): BulletinCheck {
  return { unseenPostsCount, checkOnly: () => {}, markCheckUnseenCounter: () => {} };
}

async function draw({ shown = 'HomeSearch' as DrawerEntry, count = undefined as number | undefined, lang = 'en' } = {}) {
  const onNavigate = jest.fn();
  const onClose = jest.fn();
  const element = (language: string, unseen: number | undefined) => (
    <I18nContext.Provider value={{ lang: language, changeLang: () => {} }}>
      <BulletinCheckContext.Provider value={counter(unseen)}>
        <DrawerPanel shownEntry={shown} onNavigate={onNavigate} onClose={onClose} />
      </BulletinCheckContext.Provider>
    </I18nContext.Provider>
  );
  const view = await render(element(lang, count));
  return { onNavigate, onClose, redraw: (language: string, unseen = count) => view.rerender(element(language, unseen)) };
}

const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('DrawerPanel', () => {
  it('lists the eight entries in order, none highlighted while a home-stack screen shows', async () => {
    await draw();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', ...LABELS]);
    for (const label of LABELS) expect(labelColor(label)).toBe(Palette.surfaceColorPrimary);
    expect(screen.getByText('Velmora Fathers')).toBeTruthy();
  });

  it('highlights the entry whose target is the entry shown', async () => {
    await draw({ shown: 'Search' });
    expect(labelColor('Search persons')).toBe(Palette.secondaryColor);
    expect(LABELS.filter((label) => labelColor(label) === Palette.secondaryColor)).toEqual(['Search persons']);
  });

  it.each([
    ['before the counter has a value', undefined, null],
    ['with 0 unseen posts', 0, null],
    ['with 3 unseen posts', 3, '3'],
  ])('badge %s', async (_case, count, expected) => {
    await draw({ count });
    const badge = screen.queryByTestId('drawer-badge');
    if (expected === null) expect(badge).toBeNull();
    else expect(within(screen.getByTestId('drawer-badge')).getByText(expected)).toBeTruthy();
  });

  it('drops the badge when the counter is cleared', async () => {
    const { redraw } = await draw({ count: 3 });
    expect(screen.getByTestId('drawer-badge')).toBeTruthy();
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
    expect(onNavigate.mock.calls).toEqual([['Bulletin'], ['Community']]);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
