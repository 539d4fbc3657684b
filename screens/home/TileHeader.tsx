/*
 * Draws the coloured bar that heads a reminder tile on the phones, with a calendar icon, the title
 * and a chevron for its state. It keeps no state: `expanded` comes from the list, and a tap passes
 * the wanted open index back through `onExpandedChange`. Being memoised, it is redrawn when one of
 * its props changes, so the list should pass a stable callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette } from '../../app/widgets/palette';
import Touchable from '../../app/widgets/Touchable';
import { TILE_RADIUS, type TileHeaderProps } from './reminderListTypes';
import { isImportantTile, tileTitle } from './reminderText';

/** A tile's header: tapping it opens the tile, or closes it when it is the open one. */
export const TileHeader = memo(function TileHeader({ tile, index, expanded, lang, onExpandedChange }: TileHeaderProps) {
  const important = isImportantTile(tile);
  const title = tileTitle(tile, lang);
  // The text and icons take the colour that contrasts with the header's background, so this choice
  // must follow the `important` and `ordinary` styles.
  const textColor = important ? Palette.primaryColor : Palette.surfaceColorSecondary;
  // A tap on header 2 reports 2 while it is closed and null while it is open.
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

/**
 * The top corners are rounded in both states. The bottom ones are rounded only when closed, so
 * that an open header runs straight into its events.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: 16, paddingHorizontal: 12, paddingVertical: 12, borderTopLeftRadius: TILE_RADIUS, borderTopRightRadius: TILE_RADIUS },
  openHeader: { marginBottom: 0 },
  closedHeader: { borderBottomLeftRadius: TILE_RADIUS, borderBottomRightRadius: TILE_RADIUS },
  important: { backgroundColor: Palette.secondaryColor },
  ordinary: { backgroundColor: Palette.primaryColor },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginHorizontal: 10, fontFamily: Fonts.semibold, fontSize: 16 },
});
