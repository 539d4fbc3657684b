import { useContext, useEffect, useState } from 'react';

import { countryCode, getCountryName } from '../../i18n/countries';
import { I18nContext } from '../../i18n/LanguageProvider';
import { hasFlagPicture, loadFlagPicture, readyFlagPicture } from './flagPictures';

// Apart from the flag, so that the browser's flag (which the bundler picks for its name) can share it.

export type FlagProps = {
  /** ISO 3166-1 alpha-2 code; missing, empty or unknown codes draw an outline flag. */
  code?: string | null;
  /** Height of the flag in points. */
  size?: number;
  testID?: string;
};

export const DEFAULT_FLAG_SIZE = 24;

/** The picture of a country with a flag: at once where it is at hand, else once it has been fetched. */
function useFlagPicture(alpha2: string | null): string | undefined {
  const [fetched, setFetched] = useState<{ alpha2: string; picture: string | undefined } | null>(null);
  const ready = alpha2 === null ? undefined : readyFlagPicture(alpha2);
  useEffect(() => {
    if (alpha2 === null || ready !== undefined) return;
    let active = true;
    void loadFlagPicture(alpha2).then((picture) => {
      if (active) setFetched({ alpha2, picture });
    });
    return () => {
      active = false;
    };
  }, [alpha2, ready]);
  return ready ?? (fetched?.alpha2 === alpha2 ? fetched.picture : undefined);
}

export type FlagShown =
  /** No code, or one without a flag: an outline flag labelled with the code (or "No country"). */
  | { known: false; label: string }
  /** A country's flag labelled with its name in the app's language; its picture once at hand. */
  | { known: true; alpha2: string; label: string; picture: string | undefined };

export function useFlag(code: string | null | undefined): FlagShown {
  const { lang } = useContext(I18nContext);
  const alpha2 = countryCode(code);
  const known = alpha2 !== null && hasFlagPicture(alpha2);
  // Pictures rather than emoji: many browsers and older phones have no flag glyphs.
  const picture = useFlagPicture(known ? alpha2 : null);
  if (alpha2 === null || !known) return { known: false, label: alpha2 ?? 'No country' };
  return { known: true, alpha2, label: getCountryName(alpha2, lang) ?? getCountryName(alpha2, 'en') ?? alpha2, picture };
}
