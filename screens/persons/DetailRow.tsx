import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Flag, Fonts, Palette, Touchable } from '../../app/widgets';
import { useI18n, type MessageKey } from '../../i18n';
import { getCountryName } from '../../i18n/countries';
import { formatDate, getDateFormatByLocale } from '../../i18n/dates';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type DetailRowProps = {
  show: boolean;
  /** A message key, shown translated. */
  title?: MessageKey;
  /** A title shown as it stands (phone labels, names). */
  untranslatedTitle?: string;
  body?: string;
  boldBody?: boolean;
  /** A server date, written in the long format of `language`. */
  date?: string | null;
  /** Shows the country's name in `language`. */
  countryCode?: string | null;
  language?: string;
  /** A country whose flag is drawn at the right end. */
  flag?: string | null;
  icon?: IconName;
  badge?: string;
  onPress?: () => void;
  testID?: string;
};

/** One row of the person screen: a title over its lines, a badge beside them, flag and icon at the right. */
export default function DetailRow({
  show, title, untranslatedTitle, body, boldBody, date, countryCode, language, flag, icon, badge, onPress, testID,
}: DetailRowProps) {
  const { t, lang } = useI18n();
  const shownLang = language ?? lang;
  const dateText = formatDate(date, getDateFormatByLocale(shownLang), shownLang);
  const countryName = countryCode ? (getCountryName(countryCode, shownLang) ?? '') : '';
  if (!show || (!body && !dateText && !countryName)) return null;

  const titleText = title ? t(title) : (untranslatedTitle ?? '');
  // Says what it shows, in order; each line ends in a space so the browser reads them as words apart.
  const label = [titleText, countryName, dateText, body, badge].filter(Boolean).join(' ');
  return (
    <Touchable onPress={onPress} style={styles.row} accessibilityLabel={label} testID={testID}>
      <View style={styles.left}>
        <View style={styles.lines}>
          {titleText ? <Text style={styles.title}>{`${titleText} `}</Text> : null}
          {countryName ? <Text style={styles.line}>{`${countryName} `}</Text> : null}
          {dateText ? <Text style={styles.line}>{`${dateText} `}</Text> : null}
          {body ? <Text style={[styles.line, boldBody && styles.bold]}>{`${body} `}</Text> : null}
        </View>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        {flag ? <Flag code={flag} size={20} /> : null}
        {icon ? <MaterialCommunityIcons name={icon} size={22} color={Palette.primaryColor} style={styles.icon} /> : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Palette.surfaceColorSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.onSurfaceColorSecondary,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lines: { flexShrink: 1 },
  title: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor },
  line: { fontFamily: Fonts.regular, fontSize: 15, color: Palette.onSurfaceColorPrimary },
  bold: { fontFamily: Fonts.bold },
  badge: { marginLeft: 10, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Palette.primaryColor },
  badgeText: { fontFamily: Fonts.semibold, fontSize: 12, color: Palette.surfaceColorSecondary },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 8 },
});
