import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet } from 'react-native';

import { Palette } from '../../app/widgets/palette';
import { type MessageKey, useI18n } from '../../i18n';

const priestImage = require('../../assets/img/iconPriestDate.png');
const bishopImage = require('../../assets/img/bishop.png');

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const drawnIcons: Record<string, IconName> = {
  nameDay: 'alpha-n-box',
  birthDate: 'cake-variant',
  deathDate: 'cross',
};

// What a screen reader says for the icon: the anniversary in words, never the raw date type.
const labels: Record<string, MessageKey> = {
  nameDay: 'HOME_SCREEN.EVENT_NAME_DAY',
  birthDate: 'HOME_SCREEN.EVENT_BIRTHDAY',
  priestDate: 'HOME_SCREEN.EVENT_PRIEST_DATE',
  bishopDate: 'HOME_SCREEN.EVENT_BISHOP_DATE',
  deathDate: 'HOME_SCREEN.EVENT_DEATH_DATE',
};

// Own entries only: a date type such as "constructor" must not find something inherited.
const own = <T,>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The anniversary's icon; unknown kinds of date get a calendar. */
export default function EventIcon({ dateType: given }: { dateType: unknown }) {
  const { t } = useI18n();
  const dateType = typeof given === 'string' ? given : '';
  const label = t(own(labels, dateType) ?? 'HOME_SCREEN.EVENT_OTHER');
  if (dateType === 'priestDate') {
    return <Image source={priestImage} style={styles.priest} accessibilityLabel={label} testID="event-icon-priestDate" />;
  }
  if (dateType === 'bishopDate') {
    return <Image source={bishopImage} style={styles.bishop} accessibilityLabel={label} testID="event-icon-bishopDate" />;
  }
  const name = own(drawnIcons, dateType) ?? 'calendar';
  return (
    <MaterialCommunityIcons
      name={name}
      size={24}
      color={Palette.primaryColor}
      accessibilityLabel={label}
      testID={`event-icon-${name}`}
    />
  );
}

const styles = StyleSheet.create({
  priest: { width: 24, height: 35, resizeMode: 'contain' },
  bishop: { width: 24.5, height: 27.5, resizeMode: 'contain' },
});
