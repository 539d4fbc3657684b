/*
 * Building blocks for the course page: rows for people, filiations, dates, formation stages and
 * members. Most of them delegate to InfoRow, so label, value and press handling stay uniform, and
 * FormationStageBlock is composed from the other rows. CourseMemberRow stands apart: it builds its
 * own touchable line and adds markers for death and leaving. Missing names become empty strings
 * throughout, so a row still renders for a person or filiation without one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { FiliationSummary, PersonRef } from '../../api/records';
import { navigateTo, push } from '../../app/navigation/navigation';
import { Flag, Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { formatDate, getDateFormatByLocale } from '../../i18n/dates';
import { useI18n } from '../../i18n';
import { communityStyles } from './communityStyles';
import { memberMarkers, type FormationStage } from './courseDetail';
import InfoRow from './InfoRow';
import PersonPhoto from './PersonPhoto';
import SectionHeader from './SectionHeader';
import { spokenLine } from './spokenLine';

/** A person of the course's formation (master, rector, coordinator): always stacks a new person screen. */
export function PersonLinkRow({ label, person, testID }: { label: string; person: PersonRef | null | undefined; testID: string }) {
  // Without a person the row keeps its label but gets no press handler, so there is nothing to
  // open.
  if (!person) return <InfoRow label={label} testID={testID} />;
  // The name is also joined to the label for accessibility; filtering out empty parts means the
  // rectors, whose label is "", are announced by name alone, with no leading colon.
  const name = person.fullFriendlyName ?? '';
  return (
    <InfoRow label={label} onPress={() => push('PatreDetail', { fatherId: person.personId })} accessibilityLabel={[label, name].filter(Boolean).join(': ')} testID={testID}>
      <PersonLine person={person} />
    </InfoRow>
  );
}

/** Photo and friendly name, with an optional line under the name. */
export function PersonLine({ person, below }: { person: PersonRef; below?: string }) {
  // The second line is tested against undefined, not for being empty: an empty string still adds a
  // line under the name and still sends the name through spokenLine.
  const name = person.fullFriendlyName ?? '';
  return (
    <View style={styles.person}>
      <PersonPhoto path={person.photo} size={50} label={name} />
      <View style={styles.personText}>
        <Text style={styles.personName}>{below !== undefined ? spokenLine(name) : name}</Text>
        {below !== undefined ? <Text style={communityStyles.value}>{below}</Text> : null}
      </View>
    </View>
  );
}

/** A filiation of the course's formation, with its flag; opens the filiation. */
export function FiliationRow({ label, filiation, testID }: { label: string; filiation: FiliationSummary; testID: string }) {
  return (
    <InfoRow
      label={label}
      value={filiation.name ?? ''}
      right={filiation.country ? <Flag code={filiation.country} size={24} /> : undefined}
      onPress={() => navigateTo('FiliationDetail', { filiationId: filiation.filiationId })}
      testID={testID}
    />
  );
}

/** A dated row whose value is the long date, empty when the date is missing. */
export function DateRow({ label, date, testID }: { label: string; date: string | null | undefined; testID: string }) {
  // The language selects both the date pattern and the locale given to formatDate, so the two
  // always agree.
  const { lang } = useI18n();
  return <InfoRow label={label} value={formatDate(date, getDateFormatByLocale(lang), lang)} testID={testID} />;
}

/** One formation stage: its filiation, its master (or the label alone), its start and end. */
export function FormationStageBlock({ stage }: { stage: FormationStage }) {
  const { t } = useI18n();
  // Prefix for the ids of the rows inside, which keeps them distinct when several stages are on
  // the page: a stage with key "x" yields stage-x-filiation, stage-x-master, stage-x-start and
  // stage-x-end.
  const testID = `stage-${stage.key}`;
  return (
    <View testID={testID}>
      <SectionHeader title={t(stage.title)} />
      <FiliationRow label={t('COURSE.FILIATION')} filiation={stage.filiation} testID={`${testID}-filiation`} />
      <PersonLinkRow label={t(stage.masterLabel)} person={stage.master} testID={`${testID}-master`} />
      <DateRow label={t('COURSE.START_DATE')} date={stage.startDate} testID={`${testID}-start`} />
      <DateRow label={t('COURSE.END_DATE')} date={stage.endDate} testID={`${testID}-end`} />
    </View>
  );
}

/**
 * JSX drops whitespace that contains a line break, so the gap between name and marker has to be an
 * explicit character. A non-breaking one also keeps the marker on the same line as the end of the
 * name.
 */
const NBSP = '\u00A0';

/** A course member with the year he died (a cross) or left (an X); opens his profile. */
export function CourseMemberRow({ person }: { person: PersonRef }) {
  const { t } = useI18n();
  const name = person.fullFriendlyName ?? '';
  // Null means no marker. The two years are checked independently, so a member with both would get
  // both markers.
  const { deathYear, leaveYear } = memberMarkers(person);
  // Builds the label in words, since the visible cross and X carry no wording. For a death year of
  // 1999 and no leave year the parts are the name, the translated death text with 1999, and "";
  // the filter removes the empty one and the rest is joined with a comma.
  const heard = [name, deathYear !== null ? `${t('COMMUNITY_LABELS.DIED_IN')} ${deathYear}` : '', leaveYear !== null ? `${t('COMMUNITY_LABELS.LEFT_IN')} ${leaveYear}` : '']
    .filter(Boolean)
    .join(', ');
  return (
    <Touchable
      onPress={() => navigateTo('PatreDetail', { fatherId: person.personId })}
      style={communityStyles.row}
      accessibilityLabel={heard}
      testID={`course-member-${person.personId}`}
    >
      <PersonPhoto path={person.photo} size={30} label={name} />
      <Text style={styles.member} testID={`course-member-${person.personId}-text`}>
        {name}
        {NBSP}
        {deathYear !== null ? (
          <Text testID={`course-member-${person.personId}-death`}>
            (<MaterialCommunityIcons name="cross" size={10} color={Palette.primaryColor} />
            {deathYear})
          </Text>
        ) : null}
        {leaveYear !== null ? <Text testID={`course-member-${person.personId}-leave`}>{`(X${leaveYear})`}</Text> : null}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  personText: { flex: 1, marginLeft: 12 },
  personName: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.onSurfaceColorPrimary },
  member: { flex: 1, marginLeft: 12, fontFamily: Fonts.semibold, fontSize: 16, color: Palette.primaryColor },
});
