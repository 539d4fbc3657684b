/*
 * Draws EventIcon under a fixed language and checks which picture appears and what a screen reader
 * would say. Glyph icons are found by test ID, the two image icons by their label and size.
 */
import { render, screen } from '@testing-library/react-native';

import { I18nContext } from '../../i18n';
import EventIcon from './EventIcon';

/**
 * dateType is unknown, as in the component, so rows can pass null, undefined or a number.
 */
async function draw(dateType: unknown, lang = 'en') {
  await render(
    <I18nContext.Provider value={{ lang, changeLang: () => {} }}>
      <EventIcon dateType={dateType} />
    </I18nContext.Provider>,
  );
}

describe('EventIcon', () => {
  // "constructor" is a name every plain object inherits; the row fails if the tables are read
  // without the own-entry check.
  test.each([
    ['nameDay', 'event-icon-alpha-n-box', 'Name day'],
    ['birthDate', 'event-icon-cake-variant', 'Birthday'],
    ['deathDate', 'event-icon-cross', 'Anniversary of death'],
    ['foundationDate', 'event-icon-calendar', 'Anniversary'],
    ['constructor', 'event-icon-calendar', 'Anniversary'],
    [undefined, 'event-icon-calendar', 'Anniversary'],
    [null, 'event-icon-calendar', 'Anniversary'],
    [7, 'event-icon-calendar', 'Anniversary'],
  ])('%s draws %s, labelled %p', async (dateType, testID, label) => {
    await draw(dateType);
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
  });

  // The sizes tell the two images apart, since both are drawn by the same Image component.
  test.each([
    ['priestDate', { width: 24, height: 35 }, 'Anniversary of priestly ordination'],
    ['bishopDate', { width: 24.5, height: 27.5 }, 'Anniversary of episcopal ordination'],
  ])('%s shows its picture at its own size, labelled in words', async (dateType, size, label) => {
    await draw(dateType);
    expect(screen.getByLabelText(label)).toHaveStyle(size);
  });

  // The second check makes sure the raw date type is not read out in place of a translation.
  test('the label follows the language', async () => {
    await draw('nameDay', 'de');
    expect(screen.getByLabelText('Namenstag')).toBeTruthy();
    expect(screen.queryByLabelText('nameDay')).toBeNull();
  });
});
