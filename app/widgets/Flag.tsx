import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { countryCode, getCountryName } from '../../i18n/countries';
import { I18nContext } from '../../i18n/LanguageProvider';
import { flagPicture } from './flagPictures';
import { Palette } from './palette';

export type FlagProps = {
  /** ISO 3166-1 alpha-2 code; missing, empty or unknown codes draw an outline flag. */
  code?: string | null;
  /** Height of the flag in points. */
  size?: number;
  testID?: string;
};

const DEFAULT_SIZE = 24;

/** A country's flag by its two-letter code, labelled with the country's name in the app's language. */
export default function Flag({ code, size = DEFAULT_SIZE, testID }: FlagProps) {
  const { lang } = useContext(I18nContext);
  const alpha2 = countryCode(code);
  // Pictures rather than emoji: many browsers and older phones have no flag glyphs.
  const picture = alpha2 === null ? undefined : flagPicture(alpha2);

  if (alpha2 === null || picture === undefined) {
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
      <SvgXml xml={picture} width={height * 1.5} height={height} testID={testID ? `${testID}-${alpha2}` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
