/*
 * Checks that a tab title joins the screen's name and the app's name in the translator's language,
 * and falls back to the app's name alone.
 */
import { translate } from '../../i18n';
import { pageTitle } from './pageTitle';
import { ROUTE_STACKS } from './routes';

const inEnglish = (key: Parameters<typeof translate>[0]) => translate(key, 'en');

describe('pageTitle', () => {
  // Plain objects inherit 'constructor', so it gives the bare app name only because the lookup
  // accepts own keys alone.
  test.each([
    ['Auth', 'en', 'Login · Velmora Fathers'],
    ['Home', 'en', 'Home · Velmora Fathers'],
    ['Settings', 'de', `${translate('GENERAL.SETTINGS', 'de')} · ${translate('GENERAL.FATHERS', 'de')}`],
    ['Photo', 'en', 'Photo · Velmora Fathers'],
    ['Startup', 'en', 'Velmora Fathers'],
    [undefined, 'en', 'Velmora Fathers'],
    ['constructor', 'en', 'Velmora Fathers'],
  ])('%s in %s reads %p', (route, lang, expected) => {
    expect(pageTitle(route, (key) => translate(key, lang))).toBe(expected);
  });

  test('every stack route names its screen', () => {
    for (const route of Object.keys(ROUTE_STACKS)) {
      expect(pageTitle(route, inEnglish)).toMatch(/^.+ · Velmora Fathers$/);
    }
  });
});
