/*
 * Draws a list of territories and their filiations from sections the caller has already prepared;
 * nothing is loaded, filtered or sorted here. Pressing a header opens 'DelegationDetail' with the
 * territory's id, and pressing a row opens 'FiliationDetail' with the filiation's id. Row and
 * container styles come from communityStyles, while the header and text styles are kept at the
 * bottom.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SectionList, StyleSheet, Text } from 'react-native';

import { navigateTo } from '../../app/navigation/navigation';
import { Flag, Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { communityStyles } from './communityStyles';
import type { TerritorySection } from './officialCommunity';

/** Territories as section headers, their filiations as rows; headers scroll away with the list. */
export default function OfficialCommunityView({ sections }: { sections: TerritorySection[] }) {
  // SectionList takes the rows from each section's `data` array. Sticky headers are switched off
  // explicitly because iOS pins them by default. A null name becomes '', so the line stays
  // pressable with an empty text and label.
  return (
    <SectionList
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(filiation) => String(filiation.filiationId)}
      renderSectionHeader={({ section }) => (
        <Touchable
          onPress={() => navigateTo('DelegationDetail', { delegationId: section.territoryId })}
          style={styles.header}
          accessibilityLabel={section.name ?? ''}
          testID={`community-territory-${section.territoryId}`}
        >
          <Text style={styles.headerText}>{section.name ?? ''}</Text>
          <MaterialCommunityIcons name="help-circle-outline" size={24} color={Palette.primaryColor} />
        </Touchable>
      )}
      renderItem={({ item }) => (
        <Touchable
          onPress={() => navigateTo('FiliationDetail', { filiationId: item.filiationId })}
          style={communityStyles.row}
          accessibilityLabel={item.name ?? ''}
          testID={`community-filiation-${item.filiationId}`}
        >
          <Flag code={item.country} size={24} />
          <Text style={styles.rowText}>{item.name ?? ''}</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} />
        </Touchable>
      )}
      contentContainerStyle={communityStyles.content}
      testID="community-list"
    />
  );
}

/**
 * `flex: 1` on both texts takes the free width, which pushes the trailing icon to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  headerText: { flex: 1, fontFamily: Fonts.semibold, fontSize: 19, color: Palette.primaryColor },
  rowText: { flex: 1, marginHorizontal: 12, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
