import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countryCode, getCountryName } from '../../i18n/countries';
import { I18nContext } from '../../i18n/LanguageProvider';
import FlagPicture from './FlagPicture';
import { hasFlagPicture, loadFlagPicture, readyFlagPicture } from './flagPictures';
import { Palette } from './palette';

export type FlagProps = {
  /** ISO 3166-1 alpha-2 code; missing, empty or unknown codes draw an outline flag. */
  code?: string | null;
  /** Height of the flag in points. */
  size?: number;
  testID?: string;
};

const DEFAULT_SIZE = 24;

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

/** A country's flag by its two-letter code, labelled with the country's name in the app's language. */
export default function Flag({ code, size = DEFAULT_SIZE, testID }: FlagProps) {
  const { lang } = useContext(I18nContext);
  const alpha2 = countryCode(code);
  const known = alpha2 !== null && hasFlagPicture(alpha2);
  // Pictures rather than emoji: many browsers and older phones have no flag glyphs.
  const picture = useFlagPicture(known ? alpha2 : null);

  if (alpha2 === null || !known) {
    return (
      <MaterialCommunityIcons
        name="flag-outline"
        size={size}
        color={Palette.onSurfaceColorSecondary}
        accessibilityRole="image"
        accessibilityLabel={alpha2 ?? 'No country'}
        testID={testID}
      />
    );
  }

  const name = getCountryName(alpha2, lang) ?? getCountryName(alpha2, 'en') ?? alpha2;
  const height = size * 0.75;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      testID={testID}
      style={[styles.frame, { width: size, height: size }]}
    >
      {picture === undefined ? null : (
        <FlagPicture xml={picture} width={height * 1.5} height={height} testID={testID ? `${testID}-${alpha2}` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
