import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { countryCode, flagEmoji, getCountryName } from '../../i18n/countries';
import { I18nContext } from '../../i18n/LanguageProvider';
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
  const emoji = flagEmoji(code);
  const alpha2 = countryCode(code);

  if (emoji === undefined || alpha2 === null) {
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
  return (
    <Text
      accessibilityRole="image"
      accessibilityLabel={name}
      testID={testID}
      style={[styles.emoji, { fontSize: size * 0.8, lineHeight: size }]}
    >
      {emoji}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Emoji glyphs carry their own colours; the font family would only change their metrics.
  emoji: { includeFontPadding: false, textAlignVertical: 'center' },
});
