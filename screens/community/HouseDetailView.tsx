/*
 * Draws the house page from two records: the house supplies the title and contact rows, the
 * filiation supplies its own name and the persons from whom the members are picked. Rows that copy
 * are built by one helper and report their value through onCopy; the clipboard and the message
 * belong to the caller. The filiation row and the member rows navigate instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isFlagSet, listOf, textOf, type Filiation, type House } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Flag } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { communityStyles } from './communityStyles';
import InfoRow from './InfoRow';
import MemberRow from './MemberRow';
import { membersOfHouse } from './members';
import SectionHeader from './SectionHeader';

type Props = {
  house: House;
  /**
   * Needed in full, not just for its name: its persons are the source of the member list.
   */
  filiation: Filiation;
  /** Puts a value on the clipboard and tells so. */
  onCopy: (text: string) => void;
};

/** A house: its filiation, its contact values (most of them copied with a tap) and who lives in it. */
export default function HouseDetailView({ house, filiation, onCopy }: Props) {
  const { t } = useI18n();
  // Narrows the filiation's persons to those of this house. An empty result shows the no-members
  // row in place of the list.
  const members = membersOfHouse(house.houseId, filiation.persons);
  const copyLabel = t('COMMUNITY_LABELS.COPY');

  // Builds a row whose tap hands over exactly the value shown, so 'velmora-1 ' keeps its trailing
  // space. InfoRow draws an arrow by default whenever there is an onPress, hence arrow={false} for
  // a row that leads nowhere. The key is needed only for the phones, which come from a mapped
  // list; the other rows have fixed places.
  const copyRow = (label: string, value: string, testID: string, key?: string) => (
    <InfoRow
      key={key}
      label={label}
      value={value}
      right={<MaterialCommunityIcons name="content-copy" size={22} color={Palette.primaryColor} />}
      onPress={() => onCopy(value)}
      arrow={false}
      accessibilityLabel={`${copyLabel}: ${label}, ${value}`}
      testID={testID}
    />
  );

  // Optional rows are tested for truthiness, so an empty string hides them just as a missing value
  // does. The address has no such test and is drawn even when empty. A phone whose label comes out
  // empty takes the general phone label, and its testID and key use its index: the first is
  // house-phone-0.
  return (
    <ScrollView contentContainerStyle={communityStyles.content} testID="house">
      <View style={styles.titleLine}>
        <View style={communityStyles.grow}>
          <Text style={communityStyles.title} accessibilityRole="header" testID="house-name">
            {house.name ?? ''}
          </Text>
          {isFlagSet(house.isMainFiliationHouse) ? (
            <View style={styles.badge} testID="house-main">
              <Text style={styles.badgeText}>{t('HOUSE_DETAIL.MAIN_HOUSE')}</Text>
            </View>
          ) : null}
        </View>
        <Flag code={house.country} size={24} />
      </View>
      <SectionHeader title={t('HOUSE_DETAIL.HOUSE_INFO')} />
      <InfoRow
        label={t('HOUSE_DETAIL.FILIAL')}
        value={filiation.name ?? ''}
        onPress={() => {
          // The check sits inside the handler, so the row stays pressable without a numeric
          // filiationId, but the tap then does nothing.
          if (typeof house.filiationId === 'number') navigateTo('FiliationDetail', { filiationId: house.filiationId });
        }}
        testID="house-filiation"
      />
      {listOf(house.phones).map((phone, index) =>
        copyRow(textOf(phone.label) || t('HOUSE_DETAIL.PHONE'), textOf(phone.number), `house-phone-${index}`, `phone-${index}`),
      )}
      {house.fax ? copyRow(t('HOUSE_DETAIL.FAX'), house.fax, 'house-fax') : null}
      {house.diocese ? <InfoRow label={t('HOUSE_DETAIL.DIOCESE')} value={house.diocese} testID="house-diocese" /> : null}
      {house.email ? <InfoRow label={t('HOUSE_DETAIL.EMAIL')} value={house.email} testID="house-email" /> : null}
      {house.wifiPassword ? copyRow(t('HOUSE_DETAIL.WIFI'), house.wifiPassword, 'house-wifi') : null}
      {copyRow(t('HOUSE_DETAIL.ADDRESS'), house.formattedAddress ?? '', 'house-address')}
      {house.formattedPostAddress ? copyRow(t('HOUSE_DETAIL.POSTAL_ADDRESS'), house.formattedPostAddress, 'house-postal') : null}
      {house.publicNotes ? <InfoRow label={t('HOUSE_DETAIL.PUBLIC_NOTES')} value={house.publicNotes} testID="house-public-notes" /> : null}
      {house.adminNotes ? <InfoRow label={t('HOUSE_DETAIL.ADMIN_NOTES')} value={house.adminNotes} testID="house-admin-notes" /> : null}
      <SectionHeader title={t('HOUSE_DETAIL.MEMBERS')} />
      {members.length === 0 ? (
        <View style={communityStyles.row} testID="house-no-members">
          <View style={styles.emptyPhoto} />
          <Text style={communityStyles.value}>{t('HOUSE_DETAIL.NO_MEMBERS')}</Text>
        </View>
      ) : (
        members.map((person) => <MemberRow key={person.personId} person={person} />)
      )}
    </ScrollView>
  );
}

/**
 * emptyPhoto copies the space a member's photo takes, 30 wide plus a gap of 12, so the no-members
 * text starts 42 in, where the names in MemberRow start. Change both together.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  badge: {
    alignSelf: 'flex-start',
    marginLeft: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: Palette.primaryColor,
  },
  badgeText: { fontFamily: Fonts.medium, fontSize: 13, color: Palette.surfaceColorSecondary },
  emptyPhoto: { width: 30, height: 30, marginRight: 12 },
});
