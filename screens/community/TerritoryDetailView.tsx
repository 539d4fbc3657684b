/*
 * Lays out one territory as a single FlatList, so the header, the member rows and the counts
 * scroll together. The record and the rights arrive as props and nothing is loaded here; the
 * history flag is passed down to AssignmentSection, and its toggle reports back to the caller.
 * Parent and celebration date appear only when the record has them, while the filiation and member
 * headings stay even with nothing below them.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { isFlagSet, listOf, textOf, type AssignmentPermissions, type Territory } from '../../api/records';
import { navigateTo, push } from '../../app/navigation/navigation';
import { Card, Flag, Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { formatDate, getDateFormatByLocale } from '../../i18n/dates';
import AssignmentSection from './AssignmentSection';
import { communityStyles } from './communityStyles';
import IdealStatementLink from './IdealStatementLink';
import InfoRow from './InfoRow';
import MemberRow from './MemberRow';
import { activeMembers } from './members';
import SectionHeader from './SectionHeader';
import { spokenLine } from './spokenLine';

type Props = {
  territory: Territory;
  /**
   * Can be undefined while the territory is there; the screen's tests expect a failed rights
   * request to cost only the add button and the pencils.
   */
  permission: AssignmentPermissions | undefined;
  showHistorical: boolean;
  onToggleHistorical: () => void;
};

/** A territory as one list: what it is and who serves it on top, its home members as rows, the counts below. */
export default function TerritoryDetailView({ territory, permission, showHistorical, onToggleHistorical }: Props) {
  // Keeps people who are both active and members, in the given order: the fixture's 50 to 54 come
  // down to 50 and 51. With none left, the list still draws its header and footer.
  const members = activeMembers(territory.homeTerritoryMembers);
  // Header and footer are passed as elements. An inline function would be a new component type at
  // each render, so React would remount the header and lose any state held below it.
  return (
    <FlatList
      data={members}
      keyExtractor={(person) => String(person.personId)}
      renderItem={({ item }) => <MemberRow person={item} />}
      ListHeaderComponent={
        <TerritoryHeader territory={territory} permission={permission} showHistorical={showHistorical} onToggleHistorical={onToggleHistorical} />
      }
      ListFooterComponent={<TerritoryCounts territory={territory} />}
      contentContainerStyle={communityStyles.content}
      testID="territory"
    />
  );
}

function TerritoryHeader({ territory, permission, showHistorical, onToggleHistorical }: Props) {
  const { t, lang } = useI18n();
  // A const keeps its non-null type inside the onPress callback, which a property read of
  // `territory` would not.
  const parent = territory.parentTerritory;
  // Flags may come as booleans or as 0 and 1, so they go through isFlagSet and are not compared
  // with true.
  const filiations = listOf(territory.filiations).filter((filiation) => isFlagSet(filiation.isActive));
  return (
    <View>
      <Text style={communityStyles.title} accessibilityRole="header" testID="territory-name">
        {territory.name ?? ''}
      </Text>
      <SectionHeader title={t('TERRITORY_DETAIL.TERRITORY_INFO')} />
      {parent ? (
        <InfoRow
          label={t('TERRITORY_DETAIL.TERRITORY_CHARGE')}
          value={parent.name ?? ''}
          onPress={() => push('DelegationDetail', { delegationId: parent.territoryId })}
          testID="territory-parent"
        />
      ) : null}
      {territory.celebrationDate ? (
        <InfoRow
          label={t('TERRITORY_DETAIL.CELEBRATION_DATE')}
          value={formatDate(territory.celebrationDate, getDateFormatByLocale(lang), lang)}
          testID="territory-celebration"
        />
      ) : null}
      <IdealStatementLink entity={territory} />
      <AssignmentSection
        title={t('TERRITORY_DETAIL.ASSIGNMENTS')}
        entity={{ entityId: territory.territoryId, name: territory.name, roles: territory.roles }}
        assignments={territory.assignments}
        showHistorical={showHistorical}
        onToggleHistorical={onToggleHistorical}
        permission={permission}
      />
      <SectionHeader title={t('TERRITORY_DETAIL.TERRITORY_FILIATION')} />
      {filiations.map((filiation) => {
        const name = filiation.name ?? '';
        // Any missing link, from the assignment to the person's name, gives ''. The card then
        // keeps its rector label above an empty value.
        const rector = filiation.mainAssignment?.person?.fullName ?? '';
        return (
          <Touchable
            key={filiation.filiationId}
            onPress={() => navigateTo('FiliationDetail', { filiationId: filiation.filiationId })}
            accessibilityLabel={`${name}, ${t('TERRITORY_DETAIL.RECTOR')}: ${rector}`}
            style={styles.cardTouch}
            testID={`territory-filiation-${filiation.filiationId}`}
          >
            <Card style={styles.card}>
              <View style={styles.cardTitle}>
                <Flag code={filiation.country} size={18} />
                <Text style={styles.cardName}>{spokenLine(name)}</Text>
              </View>
              <Text style={communityStyles.label}>{spokenLine(t('TERRITORY_DETAIL.RECTOR'))}</Text>
              <Text style={communityStyles.value} testID={`territory-filiation-${filiation.filiationId}-rector`}>
                {rector}
              </Text>
            </Card>
          </Touchable>
        );
      })}
      <SectionHeader title={t('TERRITORY_DETAIL.MEMBERS_OF_TERRITORY')} />
    </View>
  );
}

/** The server's counts, as sent; "Total" stays in English. */
function TerritoryCounts({ territory }: { territory: Territory }) {
  const { t } = useI18n();
  const stats = territory.statistics;
  // The order fixes the testIDs, with the total as `territory-count-0`. Counts are typed unknown
  // because the server may send another kind: a total of 17 prints 'Total: 17', the string '3'
  // prints 'Total: '. Without statistics all four lines remain, with no number.
  const lines: [string, unknown][] = [
    ['Total', stats?.total],
    [t('TERRITORY_DETAIL.PRIESTS'), stats?.livingPerpetual],
    [t('TERRITORY_DETAIL.STUDENTS'), stats?.students],
    [t('TERRITORY_DETAIL.DECEASED'), stats?.deceased],
  ];
  // Labels serve as React keys, so the four texts have to differ in every language.
  return (
    <View style={styles.counts} testID="territory-counts">
      {lines.map(([label, count], index) => (
        <Text key={label} style={communityStyles.value} testID={`territory-count-${index}`}>
          {`${label}: ${textOf(count)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The counts share the cards' side margin of 16, so both line up. `flex: 1` lets a long filiation
 * name wrap beside its flag.
 */
const styles = StyleSheet.create({
  cardTouch: { marginHorizontal: 16, marginBottom: 12, borderRadius: 10 },
  card: { padding: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  cardName: { flex: 1, marginLeft: 8, fontFamily: Fonts.semibold, fontSize: 17, color: Palette.primaryColor },
  counts: { marginHorizontal: 16, marginTop: 16 },
});
