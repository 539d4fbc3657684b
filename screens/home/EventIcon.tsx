import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet } from 'react-native';

import { Palette } from '../../app/widgets/palette';

const priestImage = require('../../assets/img/iconPriestDate.png');
const bishopImage = require('../../assets/img/bishop.png');

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const drawnIcons: Record<string, IconName> = {
  nameDay: 'alpha-n-box',
  birthDate: 'cake-variant',
  deathDate: 'cross',
};

/** The anniversary's icon; unknown kinds of date get a calendar. */
export default function EventIcon({ dateType: given }: { dateType: unknown }) {
  const dateType = typeof given === 'string' ? given : '';
  const label = dateType || 'calendar';
  if (dateType === 'priestDate') {
    return <Image source={priestImage} style={styles.priest} accessibilityLabel={label} testID="event-icon-priestDate" />;
  }
  if (dateType === 'bishopDate') {
    return <Image source={bishopImage} style={styles.bishop} accessibilityLabel={label} testID="event-icon-bishopDate" />;
  }
  // Own entries only: a date type such as "constructor" must not find something inherited.
  const name = Object.prototype.hasOwnProperty.call(drawnIcons, dateType) ? drawnIcons[dateType] : 'calendar';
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
