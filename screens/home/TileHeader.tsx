import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateTile } from '../../api';
import { Fonts, Palette } from '../../app/widgets/palette';
import Touchable from '../../app/widgets/Touchable';
import { isImportantTile, tileTitle } from './reminderText';

// What both lists draw the same way: the section's title and the tiles' headers.

/** The corners of a tile's card. */
export const TILE_RADIUS = 10;
/** The room after every tile. */
export const TILE_GAP = 10;

export function RemindersTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A tile's header: tapping it opens the tile, or closes it when it is the open one. */
export const TileHeader = memo(function TileHeader({
  tile,
  index,
  expanded,
  lang,
  onExpandedChange,
}: {
  tile: DateTile;
  index: number;
  expanded: boolean;
  lang: string;
  onExpandedChange: (index: number | null) => void;
}) {
  const important = isImportantTile(tile);
  const title = tileTitle(tile, lang);
  const textColor = important ? Palette.primaryColor : Palette.surfaceColorSecondary;
  return (
    <Touchable
      onPress={() => onExpandedChange(expanded ? null : index)}
      style={[styles.header, important ? styles.important : styles.ordinary, expanded ? styles.openHeader : styles.closedHeader]}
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
  );
});

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, paddingTop: 8, fontFamily: Fonts.semibold, fontSize: 28, color: Palette.primaryColor, marginVertical: 10 },
  header: { marginHorizontal: 16, paddingHorizontal: 12, paddingVertical: 12, borderTopLeftRadius: TILE_RADIUS, borderTopRightRadius: TILE_RADIUS },
  openHeader: { marginBottom: 0 },
  closedHeader: { borderBottomLeftRadius: TILE_RADIUS, borderBottomRightRadius: TILE_RADIUS },
  important: { backgroundColor: Palette.secondaryColor },
  ordinary: { backgroundColor: Palette.primaryColor },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginHorizontal: 10, fontFamily: Fonts.semibold, fontSize: 16 },
});
