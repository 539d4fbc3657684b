import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import type { DateTile, MemorialEvent } from '../../api';
import { Fonts, Palette } from '../../app/widgets/palette';
import Touchable from '../../app/widgets/Touchable';
import { useI18n } from '../../i18n';
import { EVENT_LIST_PADDING } from './reminderEventTypes';
import { ReminderEvent } from './ReminderEvents';
import { eventKey, isImportantTile, tileEvents, tileTitle } from './reminderText';

type Props = {
  reminders: DateTile[];
  /** The one open tile; null when all are closed. */
  expandedIndex: number | null;
  onExpandedChange: (index: number | null) => void;
  /** Drawn above the section's title, and below the last tile, in the same scrolling list. */
  above?: ReactElement | null;
  below?: ReactElement | null;
  testID?: string;
};

type TileSection = { tile: DateTile; index: number; expanded: boolean; key: string };
type Section = SectionListData<MemorialEvent, TileSection>;

const NO_EVENTS: MemorialEvent[] = [];

/**
 * The reminder tiles, as a sectioned list drawing only what is on screen: a day may hold hundreds
 * of events. One section per tile, whose rows are the events while it is the open one. The open
 * tile lives with the caller so that it survives reloads.
 */
export default function ReminderList({ reminders, expandedIndex, onExpandedChange, above = null, below = null, testID }: Props) {
  const { t, lang } = useI18n();
  const sections = useMemo<Section[]>(
    () =>
      reminders.map((tile, index) => {
        const expanded = index === expandedIndex;
        return { tile, index, expanded, key: `${tile.date ?? ''}-${index}`, data: expanded ? tileEvents(tile) : NO_EVENTS };
      }),
    [reminders, expandedIndex],
  );
  const renderHeader = useCallback(
    ({ section }: { section: Section }) => (
      <TileHeader tile={section.tile} index={section.index} expanded={section.expanded} lang={lang} onExpandedChange={onExpandedChange} />
    ),
    [lang, onExpandedChange],
  );
  const renderEvent = useCallback<SectionListRenderItem<MemorialEvent, TileSection>>(
    ({ item, index, section }) => <ReminderEvent event={item} testID={`home-reminder-event-${section.index}-${index}`} lang={lang} />,
    [lang],
  );
  const title = (
    <>
      {above}
      <Text style={styles.title} accessibilityRole="header">
        {t('HOME_SCREEN.REMINDERS')}
      </Text>
    </>
  );
  return (
    <SectionList
      sections={sections}
      renderSectionHeader={renderHeader}
      renderSectionFooter={renderTileEnd}
      renderItem={renderEvent}
      keyExtractor={eventKey}
      ListHeaderComponent={title}
      ListFooterComponent={below}
      stickySectionHeadersEnabled={false}
      // A tap on a header draws about a screenful of the tile's events, the rest as they come near.
      initialNumToRender={20}
      maxToRenderPerBatch={8}
      windowSize={3}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const TileHeader = memo(function TileHeader({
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

// Under an open tile its events end on the card's rounded foot; every tile is followed by a gap.
function renderTileEnd({ section }: { section: Section }) {
  return section.expanded ? <View style={styles.openFoot} /> : <View style={styles.gap} />;
}

const RADIUS = 10;
const GAP = 10;

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  title: { marginHorizontal: 16, paddingTop: 8, fontFamily: Fonts.semibold, fontSize: 28, color: Palette.primaryColor, marginVertical: 10 },
  header: { marginHorizontal: 16, paddingHorizontal: 12, paddingVertical: 12, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  openHeader: { marginBottom: 0 },
  closedHeader: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  important: { backgroundColor: Palette.secondaryColor },
  ordinary: { backgroundColor: Palette.primaryColor },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginHorizontal: 10, fontFamily: Fonts.semibold, fontSize: 16 },
  openFoot: {
    marginHorizontal: 16,
    marginBottom: GAP,
    height: EVENT_LIST_PADDING + RADIUS / 2,
    backgroundColor: Palette.surfaceColorSecondary,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  gap: { height: GAP },
});
