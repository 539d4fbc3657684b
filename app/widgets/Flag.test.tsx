/*
 * Draws the flag under a language set through the context provider, so each case picks its own
 * `lang` and `changeLang` can do nothing. A known code gives that country's flag with a translated
 * name; other codes give an outline that still has the image role and a label.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { I18nContext } from '../../i18n';
import Flag from './Flag';

async function renderIn(lang: string, flag: ReactElement) {
  await render(<I18nContext.Provider value={{ lang, changeLang: () => undefined }}>{flag}</I18nContext.Provider>);
}

describe('Flag', () => {
  it.each([
    ['de', 'Deutschland'],
    ['es', 'Alemania'],
    // No country names in this language: the English one labels the flag.
    ['fr', 'Germany'],
  ])('shows the flag of DE labelled in %s', async (lang, name) => {
    await renderIn(lang, <Flag code="DE" testID="flag" />);
    const flag = screen.getByTestId('flag');
    // The drawn flag carries its country code in an inner test id, separate from the caller's.
    expect(screen.getByTestId('flag-DE')).toBeTruthy();
    expect(flag).toHaveAccessibleName(name);
    expect(flag.props.accessibilityRole).toBe('image');
  });

  it.each([[undefined], [null], [''], ['ZZ']])('draws an outline flag for the code %j', async (code) => {
    await renderIn('en', <Flag code={code} testID="flag" />);
    const outline = screen.getByTestId('flag');
    expect(screen.queryByTestId(`flag-${code}`)).toBeNull();
    expect(outline.props.accessibilityRole).toBe('image');
    // An unknown code labels itself, while a missing or empty one reads 'No country'.
    expect(outline.props.accessibilityLabel).toBe(code === 'ZZ' ? 'ZZ' : 'No country');
  });
});
