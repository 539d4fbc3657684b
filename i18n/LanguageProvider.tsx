import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { translate, type MessageKey } from './catalogue';
import { setCurrentLang } from './currentLang';
import { settleLanguage, storeLanguage, takeEarlyLanguage } from './languageSource';

export type I18nContextValue = {
  /** The current language code (may be one without a catalogue, such as 'fr'). */
  lang: string;
  /** Switches the whole app to `code` at once and stores it. */
  changeLang: (code: string) => void;
};

// Outside a provider (isolated component tests) the app reads English and cannot switch.
export const I18nContext = createContext<I18nContextValue>({ lang: 'en', changeLang: () => undefined });

/** Makes `code` the language that code outside React (request hook, alerts, dates) reads. */
function applyLanguage(code: string): void {
  setCurrentLang(code);
}

/** Holds the app's one current language; draws nothing below it until that language is known. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [early] = useState(takeEarlyLanguage);
  const [lang, setLang] = useState<string | null>(() => {
    // Settled while the faces loaded: the children are drawn at once, in it.
    const settled = early?.settled ?? null;
    if (settled !== null) applyLanguage(settled);
    return settled;
  });

  useEffect(() => {
    if (lang !== null) return;
    let mounted = true;
    void (early?.settling ?? settleLanguage()).then((code) => {
      if (!mounted) return;
      // Before the children exist, so their first requests already carry the language.
      applyLanguage(code);
      setLang(code);
    });
    return () => {
      mounted = false;
    };
    // Once, at mount: later changes come through changeLang.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeLang = useCallback((code: string) => {
    // Synchronously, so a request made right after the pick goes out in the new language.
    applyLanguage(code);
    storeLanguage(code);
    setLang(code);
  }, []);

  // After every redraw, so the outside copy can never drift from the provider's own.
  useLayoutEffect(() => {
    if (lang !== null) applyLanguage(lang);
  });

  const value = useMemo(() => (lang === null ? null : { lang, changeLang }), [lang, changeLang]);

  if (value === null) return null;
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export type I18n = I18nContextValue & {
  /** Translates in the context's language; components using it redraw when the language changes. */
  t: (key: MessageKey) => string;
};

export function useI18n(): I18n {
  const { lang, changeLang } = useContext(I18nContext);
  return useMemo(() => ({ lang, changeLang, t: (key: MessageKey) => translate(key, lang) }), [lang, changeLang]);
}
