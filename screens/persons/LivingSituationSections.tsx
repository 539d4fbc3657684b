/*
 * Draws the places where a person lives or has lived as titled groups of rows, each row opening
 * the place it names. Both exported sections pass their records to one shared row group, which
 * varies by the current flag, the show flag and the test id prefix. What a viewer may read and
 * what he may change are kept apart: the field list governs the rows, while canEdit alone governs
 * the add and edit buttons. The components hold no state, so everything follows from the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { InterfaceData, LivingSituation } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Fonts, Palette } from '../../app/widgets';
import { useI18n } from '../../i18n';
import DetailRow from './DetailRow';
import IconButton from './IconButton';
import { openTarget } from './openTarget';
import { livingSituationHeading, livingSituationTargets, statusBadge } from './personDetailRows';
import SectionHeader from './SectionHeader';

/**
 * Taken by index from InterfaceData so the two cannot drift apart. The detail screen passes
 * undefined here when it has no interface data.
 */
type Labels = InterfaceData['livingConditionStatusLabels'];

/** Filiation, house and responsible territory rows of one living situation. */
function PlaceRows({ ls, current, show, labels, testID }: { ls: LivingSituation; current: boolean; show: boolean; labels: Labels; testID: string }) {
  // The current flag decides how a territory opens. For delegation 2, the row of the current home
  // uses navigateTo, while the same row of a past stay pushes a new screen.
  const targets = livingSituationTargets(ls, current);
  return (
    <>
      <DetailRow
        show={show}
        title="FATHER_DETAIL.FILIATION"
        body={ls.filiationName ?? ''}
        flag={ls.filiationCountry}
        badge={statusBadge(ls.status, labels)}
        onPress={() => openTarget(targets.filiation)}
        testID={`${testID}-filiation`}
      />
      <DetailRow
        show={show}
        title="FATHER_DETAIL.HOME"
        body={ls.houseName ?? ''}
        flag={ls.houseCountry}
        onPress={() => openTarget(targets.house)}
        testID={`${testID}-house`}
      />
      <DetailRow
        show={show}
        title="FATHER_DETAIL.RESPONSIBLE_TERRITORY"
        body={ls.responsibleTerritoryName ?? ''}
        onPress={() => openTarget(targets.territory)}
        testID={`${testID}-territory`}
      />
    </>
  );
}

/**
 * The header is drawn whenever this component is; show reaches the rows only. The caller leaves
 * the whole component out when there is no current home.
 */
export function CurrentLivingSituation({ ls, fields, labels }: { ls: LivingSituation; fields: readonly string[]; labels: Labels }) {
  const { t } = useI18n();
  return (
    <View testID="detail-current-home">
      <SectionHeader title={t('FATHER_DETAIL.CURRENT_HOME')} />
      <PlaceRows ls={ls} current show={fields.includes('activeLivingSituation')} labels={labels} testID="detail-current" />
    </View>
  );
}

type ListProps = {
  personId: number;
  /**
   * Ids may be missing or repeated, so the list key joins id and index: two records without an id
   * still get the distinct keys undefined-0 and undefined-1.
   */
  list: readonly LivingSituation[];
  fields: readonly string[];
  labels: Labels;
  /**
   * Adds the plus in the header and a pencil per record. The plus sends only personId to the form,
   * the pencil sends the record as well.
   */
  canEdit: boolean;
};

/** Every living situation in the server's order, with the add and edit buttons when allowed. */
export function LivingSituationList({ personId, list, fields, labels, canEdit }: ListProps) {
  const { t } = useI18n();
  // One check covers all records. It uses a different field name from the current home, so a
  // viewer can be allowed one section's rows without the other's.
  const show = fields.includes('livingSituations');
  return (
    <View testID="detail-living-situations">
      <SectionHeader title={t('FATHER_DETAIL.PAST_HOMES')}>
        {canEdit ? (
          <IconButton
            icon="plus"
            label={t('LIVING_SITUATION.CREATE_TITLE')}
            onPress={() => navigateTo('LivingSituationForm', { personId })}
            testID="detail-living-situation-add"
          />
        ) : null}
      </SectionHeader>
      {list.map((ls, index) => (
        <View key={`${ls.livingSituationId}-${index}`} testID={`detail-living-situation-${index}`}>
          <View style={styles.subHeader}>
            <Text style={styles.subHeaderText} testID={`detail-living-situation-${index}-heading`}>
              {livingSituationHeading(ls)}
            </Text>
            {canEdit ? (
              <IconButton
                icon="pencil"
                label={`${t('LIVING_SITUATION.EDIT_TITLE')}: ${livingSituationHeading(ls)}`}
                onPress={() => navigateTo('LivingSituationForm', { personId, livingSituation: ls })}
                testID={`detail-living-situation-${index}-edit`}
              />
            ) : null}
          </View>
          <PlaceRows ls={ls} current={false} show={show} labels={labels} testID={`detail-living-situation-${index}`} />
          <DetailRow show={show} title="FATHER_DETAIL.START_DATE" date={ls.startDate} testID={`detail-living-situation-${index}-start`} />
          <DetailRow show={show} title="FATHER_DETAIL.END_DATE" date={ls.endDate} testID={`detail-living-situation-${index}-end`} />
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink lets a long heading give way to the pencil beside it instead of pushing it out of the
 * row.
 */
const styles = StyleSheet.create({
  subHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, minHeight: 44, marginTop: 8 },
  subHeaderText: { flexShrink: 1, fontFamily: Fonts.semibold, fontSize: 15, color: Palette.primaryColor },
});
