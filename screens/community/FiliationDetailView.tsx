/*
 * Renders a filiation's page from props alone: title with flag, territory, assignments, houses and
 * members. Houses and persons are narrowed to the active ones here, before they reach their rows,
 * so those components receive lists that are already filtered. The assignment section gets the
 * filiation's id, name and roles, plus the toggle state owned by the parent.
 */
import { Text, View, ScrollView, StyleSheet } from 'react-native';

import { isFlagSet, listOf, type AssignmentPermissions, type Filiation } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Flag } from '../../app/widgets';
import { useI18n } from '../../i18n';
import AssignmentSection from './AssignmentSection';
import { communityStyles } from './communityStyles';
import HousesList from './HousesList';
import InfoRow from './InfoRow';
import MemberRow from './MemberRow';
import { activeMembers } from './members';
import SectionHeader from './SectionHeader';

type Props = {
  filiation: Filiation;
  permission: AssignmentPermissions | undefined;
  showHistorical: boolean;
  onToggleHistorical: () => void;
};

/** A filiation: its territory, who serves it, its active houses and its active members. */
export default function FiliationDetailView({ filiation, permission, showHistorical, onToggleHistorical }: Props) {
  const { t } = useI18n();
  // May be missing; the row then shows an empty value.
  const territory = filiation.territory;
  // Because closed houses are filtered out first, a filiation whose houses are all closed gives
  // HousesList an empty list, the same as one with no houses.
  return (
    <ScrollView contentContainerStyle={communityStyles.content} testID="filiation">
      <View style={styles.titleLine}>
        <Text style={communityStyles.title} accessibilityRole="header" testID="filiation-name">
          {filiation.name ?? ''}
        </Text>
        <Flag code={filiation.country} size={24} />
      </View>
      <SectionHeader title={t('FILIAL_DETAIL.FILIAL_INFO')} />
      <InfoRow
        label={t('FILIAL_DETAIL.TERRITORY')}
        value={territory?.name ?? ''}
        onPress={() => {
          // The handler is attached even without a territory, and this check makes the press do
          // nothing then. The territory's id is passed on under the name delegationId.
          if (territory) navigateTo('DelegationDetail', { delegationId: territory.territoryId });
        }}
        testID="filiation-territory"
      />
      <AssignmentSection
        title={t('TERRITORY_DETAIL.ASSIGNMENTS')}
        entity={{ entityId: filiation.filiationId, name: filiation.name, roles: filiation.roles }}
        assignments={filiation.assignments}
        showHistorical={showHistorical}
        onToggleHistorical={onToggleHistorical}
        permission={permission}
      />
      <HousesList houses={listOf(filiation.houses).filter((house) => isFlagSet(house.isActive))} />
      <SectionHeader title={t('FILIAL_DETAIL.MEMBERS')} />
      {activeMembers(filiation.persons).map((person) => (
        <MemberRow key={person.personId} person={person} />
      ))}
    </ScrollView>
  );
}

/**
 * The padding keeps the flag away from the screen's right edge.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
});
