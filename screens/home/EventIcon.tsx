/*
 * Draws the icon for a reminder's kind of date on devices: eventIconKind turns the unchecked
 * dateType into either a bundled picture or a glyph name, plus the key of a label. The translated
 * label is set on whichever element is drawn, so a screen reader can name it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet } from 'react-native';

import { Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { eventIconKind } from './eventIconKind';

const priestImage = require('../../assets/img/iconPriestDate.png');
const bishopImage = require('../../assets/img/bishop.png');

/** The anniversary's icon; unknown kinds of date get a calendar. */
export default function EventIcon({ dateType }: { dateType: unknown }) {
  const { t } = useI18n();
  const kind = eventIconKind(dateType);
  const label = t(kind.label);
  if (kind.picture === 'priestDate') {
    return <Image source={priestImage} style={styles.priest} accessibilityLabel={label} testID="event-icon-priestDate" />;
  }
  // Of the pictures only priestDate was taken out above, so whatever picture is left gets the
  // bishop image.
  if (kind.picture !== null) {
    return <Image source={bishopImage} style={styles.bishop} accessibilityLabel={label} testID="event-icon-bishopDate" />;
  }
  // No picture: kind.name is the glyph to draw.
  return (
    <MaterialCommunityIcons
      name={kind.name}
      size={24}
      color={Palette.primaryColor}
      accessibilityLabel={label}
      testID={`event-icon-${kind.name}`}
    />
  );
}

const styles = StyleSheet.create({
  priest: { width: 24, height: 35, resizeMode: 'contain' },
  bishop: { width: 24.5, height: 27.5, resizeMode: 'contain' },
});
