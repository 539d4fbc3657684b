/*
 * Draws one header per date tile and, under the open one, its events. A press does not change
 * anything here; it reports the wanted index to the caller, and the tile opens once that index
 * comes back as a prop. Since there is a single index and not a flag per tile, two tiles can't be
 * open together. Titles, importance and the events to list come from reminderText.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { DateTile } from '../../api';
import { Fonts, Palette } from '../../app/widgets/palette';
import Touchable from '../../app/widgets/Touchable';
import { useI18n } from '../../i18n';
import ReminderEvents from './ReminderEvents';
import { isImportantTile, tileEvents, tileTitle } from './reminderText';

type Props = {
  reminders: DateTile[];
  /** The one open tile; null when all are closed. */
  expandedIndex: number | null;
  /**
   * Gets the index of a closed tile that was pressed, or null when the open tile was pressed.
   */
  onExpandedChange: (index: number | null) => void;
};

/** The reminder tiles; the open tile lives with the caller so that it survives reloads. */
export default function ReminderList({ reminders, expandedIndex, onExpandedChange }: Props) {
  const { t, lang } = useI18n();
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {t('HOME_SCREEN.REMINDERS')}
      </Text>
      {reminders.map((tile, index) => {
        // Null equals no index, so every tile is closed then; an index beyond the end of the list
        // opens nothing either.
        const expanded = index === expandedIndex;
        const important = isImportantTile(tile);
        const title = tileTitle(tile, lang);
        // Text and background must change together: important tiles have primary-coloured text on
        // the secondary colour, ordinary ones light text on the primary colour.
        const textColor = important ? Palette.primaryColor : Palette.surfaceColorSecondary;
        // A date may be missing or occur twice, so the index is added to keep the keys unique. The
        // event rows are mounted just while their tile is open.
        return (
          <View key={`${tile.date ?? ''}-${index}`} style={styles.tile}>
            <Touchable
              onPress={() => onExpandedChange(expanded ? null : index)}
              style={[styles.header, important ? styles.important : styles.ordinary]}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ expanded }}
              testID={`home-reminder-tile-${index}`}
            >
              <View style={styles.headerRow}>
                <MaterialCommunityIcons name="calendar" size={22} color={textColor} />
                <Text style={[styles.headerText, { color: textColor }]} testID={`home-reminder-tile-${index}-title`}>
                  {title}
                </Text>
                <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={26} color={textColor} />
              </View>
            </Touchable>
            {expanded ? <ReminderEvents events={tileEvents(tile)} tileIndex={index} lang={lang} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The header has square corners and its own background; overflow hidden on the tile clips it to
 * the rounded shape.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8 },
  title: { fontFamily: Fonts.semibold, fontSize: 28, color: Palette.primaryColor, marginVertical: 10 },
  tile: { marginBottom: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.surfaceColorSecondary },
  header: { paddingHorizontal: 12, paddingVertical: 12 },
  important: { backgroundColor: Palette.secondaryColor },
  ordinary: { backgroundColor: Palette.primaryColor },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginHorizontal: 10, fontFamily: Fonts.semibold, fontSize: 16 },
});
