/*
 * Tests how the app settles on a language at start and how it changes it later. A small consumer
 * component shows the current code and one text, and its buttons call changeLang, so the tests see
 * both what React draws and what code outside React reads through getCurrentLang and t. The stored
 * choice and the phone's locale are the two inputs: AsyncStorage is filled or made to fail, and
 * getLocales is mocked. The current language and an early settling live in modules and outlast a
 * render, so they are reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, fireEvent, act } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { getCurrentLang, setCurrentLang } from './currentLang';
import { settleLanguageEarly, takeEarlyLanguage } from './languageSource';
import { LanguageProvider, lng, t, useI18n } from './index';

// Jest moves this call above the imports, so the provider gets the mock as well. It returns
// undefined until a test or beforeEach gives it a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Only languageTag is filled in, and the cast stands in for the other fields of a locale.
 */
const phoneLocale = (languageTag: string) =>
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as ReturnType<typeof getLocales>[number]]);

function Consumer() {
  const { lang, changeLang, t: translate } = useI18n();
  return (
    <>
      <Text testID="lang">{lang}</Text>
      <Text testID="text">{translate('GENERAL.NO_INTERNET')}</Text>
      {lng.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="button"
          accessibilityLabel={option.name}
          // What a request made straight after the pick would read.
          onPress={() => {
            changeLang(option.value);
            // Runs in the same handler, before React draws again, so it records whether the
            // outside value changed within the changeLang call itself.
            seenRightAfterChange.push(getCurrentLang());
          }}
        >
          <Text>{option.name}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Consumer touches this only when a button is pressed, long after the module has run, so the later
 * declaration does no harm.
 */
let seenRightAfterChange: string[] = [];

/**
 * The provider holds its children back until the language is known, so this waits for them to
 * appear. Tests about the waiting or the first draw render by themselves instead.
 */
async function renderSettled() {
  await render(
    <LanguageProvider>
      <Consumer />
    </LanguageProvider>,
  );
  await screen.findByTestId('lang');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the implementation, so the store goes on
  // working.
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  setCurrentLang('en');
  seenRightAfterChange = [];
  phoneLocale('en-US');
});

describe('settling the language at start', () => {
  it('takes the stored choice over the phone language', async () => {
    await AsyncStorage.setItem('lang', 'pt');
    phoneLocale('de-DE');
    await renderSettled();
    expect(screen.getByTestId('lang')).toHaveTextContent('pt');
    expect(screen.getByTestId('text')).toHaveTextContent('Sem conexão com a internet');
    expect(getCurrentLang()).toBe('pt');
  });

  it('takes the language of a de-DE phone and stores "de"', async () => {
    phoneLocale('de-DE');
    await renderSettled();
    expect(screen.getByTestId('text')).toHaveTextContent('Keine Internetverbindung');
    expect(getCurrentLang()).toBe('de');
    expect(await AsyncStorage.getItem('lang')).toBe('de');
  });

  it('keeps "fr" from a fr-FR phone, with English texts', async () => {
    phoneLocale('fr-FR');
    await renderSettled();
    expect(screen.getByTestId('lang')).toHaveTextContent('fr');
    expect(screen.getByTestId('text')).toHaveTextContent('No internet conection');
    expect(getCurrentLang()).toBe('fr');
    // t works outside React and falls back to English in the same way as the hook.
    expect(t('GENERAL.ERROR')).toBe('Error with the request');
    expect(await AsyncStorage.getItem('lang')).toBe('fr');
  });

  it('goes by the phone when the store cannot be read', async () => {
    // Only the next read fails. The phone's es-MX then has to lead to the Spanish texts by its
    // language part.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store broken'));
    phoneLocale('es-MX');
    await renderSettled();
    expect(screen.getByTestId('text')).toHaveTextContent('Sin conexión a internet');
  });

  it('falls back to English when the phone reports no locale', async () => {
    jest.mocked(getLocales).mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    await renderSettled();
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
  });

  it('draws nothing below it until the stored language has been read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    // The read stays open until the test calls finishRead, which makes the waiting state last long
    // enough to be checked.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    await render(
      <LanguageProvider>
        <Consumer />
      </LanguageProvider>,
    );
    expect(screen.queryByTestId('lang')).toBeNull();

    // act lets the promise and the state change that follows it finish before the next check.
    await act(async () => finishRead('de'));
    expect(screen.getByTestId('lang')).toHaveTextContent('de');
    expect(getCurrentLang()).toBe('de');
  });
});

describe('settling the language while the faces load', () => {
  // Takes away an early result that no provider has used, so it cannot leak into the next test.
  // void drops the return value, which Jest would otherwise look at.
  afterEach(() => void takeEarlyLanguage());

  it('draws the children on the first draw, in the language settled early, which the outside reads too', async () => {
    await AsyncStorage.setItem('lang', 'de');
    settleLanguageEarly();
    // Does nothing itself, but gives the store read begun by settleLanguageEarly time to finish
    // before the provider is drawn.
    await act(async () => undefined);
    // Forgets the read made by the early settling, so the check at the end sees only reads by the
    // provider.
    jest.mocked(AsyncStorage.getItem).mockClear();
    await render(
      <LanguageProvider>
        <Consumer />
      </LanguageProvider>,
    );
    // Read without waiting, because the children must already be there after the first draw.
    expect(screen.getByTestId('text')).toHaveTextContent('Keine Internetverbindung');
    expect(getCurrentLang()).toBe('de');
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  it('waits for an early settling still under way, and a later provider settles anew', async () => {
    await AsyncStorage.setItem('lang', 'es');
    settleLanguageEarly();
    // There is no pause after settleLanguageEarly, so the provider mounts while that read may
    // still be open and has to wait for it.
    await renderSettled();
    expect(screen.getByTestId('lang')).toHaveTextContent('es');
    screen.unmount();

    await AsyncStorage.setItem('lang', 'pt');
    await renderSettled();
    // An early result serves one provider only: had it been used again, this would still show
    // "es".
    expect(screen.getByTestId('lang')).toHaveTextContent('pt');
  });
});

describe('changeLang', () => {
  it('switches every consumer at once, before any later request, and stores the code', async () => {
    await renderSettled();
    await fireEvent.press(screen.getByLabelText('Español'));

    // One press leaves one entry, and it is already the new code, so a request sent right after
    // the choice would go out in Spanish.
    expect(seenRightAfterChange).toEqual(['es']);
    expect(screen.getByTestId('text')).toHaveTextContent('Sin conexión a internet');
    expect(t('SETTINGS.LANGUAGE')).toBe('Idioma');
    expect(await AsyncStorage.getItem('lang')).toBe('es');
  });

  it('still switches the running app when the store write fails', async () => {
    await renderSettled();
    // Set after the start has settled, because the start may write to the store as well and would
    // use up the single failure.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByLabelText('Deutsch'));

    expect(screen.getByTestId('text')).toHaveTextContent('Keine Internetverbindung');
    expect(getCurrentLang()).toBe('de');
  });

  it('is remembered at the next start whatever the phone says', async () => {
    // The phone says German and the user picks Portuguese, so "pt" at the second start can not
    // have come from the phone.
    phoneLocale('de-DE');
    const first = await render(
      <LanguageProvider>
        <Consumer />
      </LanguageProvider>,
    );
    await screen.findByTestId('lang');
    await fireEvent.press(screen.getByLabelText('Português'));
    // Unmounting plays the end of the app. The store is not cleared in between, so the second
    // provider finds the choice there.
    await first.unmount();

    await renderSettled();
    expect(screen.getByTestId('lang')).toHaveTextContent('pt');
  });
});
