import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import type { DateTile, MemorialEvent } from '../../api';
import { Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { EVENT_LIST_PADDING } from './reminderEventTypes';
import { ReminderEvent } from './ReminderEvents';
import { type ReminderListProps, TILE_GAP, TILE_RADIUS, tileKey } from './reminderListTypes';
import RemindersTitle from './RemindersTitle';
import { eventKey, tileEvents } from './reminderText';
import { TileHeader } from './TileHeader';

type TileSection = { tile: DateTile; index: number; expanded: boolean; key: string };
type Section = SectionListData<MemorialEvent, TileSection>;

const NO_EVENTS: MemorialEvent[] = [];

/**
 * The reminder tiles, as a sectioned list drawing only what is on screen: a day may hold hundreds
 * of events. One section per tile, whose rows are the events while it is the open one. The open
 * tile lives with the caller so that it survives reloads.
 */
export default function ReminderList({ reminders, expandedIndex, onExpandedChange, above = null, below = null, testID }: ReminderListProps) {
  const { t, lang } = useI18n();
  const sections = useMemo<Section[]>(
    () =>
      reminders.map((tile, index) => {
        const expanded = index === expandedIndex;
        return { tile, index, expanded, key: tileKey(tile, index), data: expanded ? tileEvents(tile) : NO_EVENTS };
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
      <RemindersTitle>{t('HOME_SCREEN.REMINDERS')}</RemindersTitle>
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

// Under an open tile its events end on the card's rounded foot; every tile is followed by a gap.
function renderTileEnd({ section }: { section: Section }) {
  return section.expanded ? <View style={styles.openFoot} /> : <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  openFoot: {
    marginHorizontal: 16,
    marginBottom: TILE_GAP,
    height: EVENT_LIST_PADDING + TILE_RADIUS / 2,
    backgroundColor: Palette.surfaceColorSecondary,
    borderBottomLeftRadius: TILE_RADIUS,
    borderBottomRightRadius: TILE_RADIUS,
  },
  gap: { height: TILE_GAP },
});
