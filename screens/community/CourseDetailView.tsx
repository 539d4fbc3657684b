/*
 * Renders one course as a single scrolling page from data its parent has already loaded; it
 * fetches nothing and holds no state. Optional parts of the record decide which rows appear, and
 * the helpers imported from CourseRows turn people, filiations and dates into rows. Presses on the
 * generation and the scholasticate go through navigateTo, while the leader goes through push. The
 * history toggle arrives as a value and a callback and is handed on to the assignment section.
 */
import { ScrollView, Text } from 'react-native';

import { listOf, type AssignmentPermissions, type Course, type Person } from '../../api/records';
import { navigateTo, push } from '../../app/navigation/navigation';
import { Flag } from '../../app/widgets';
import { useI18n } from '../../i18n';
import AssignmentSection from './AssignmentSection';
import { dateRange } from './assignmentRows';
import { communityStyles } from './communityStyles';
import { formationStages } from './courseDetail';
import { CourseMemberRow, DateRow, FiliationRow, FormationStageBlock, PersonLine, PersonLinkRow } from './CourseRows';
import IdealStatementLink from './IdealStatementLink';
import InfoRow from './InfoRow';
import SectionHeader from './SectionHeader';

type Props = {
  course: Course;
  /** The leader assignment's person, once loaded. */
  leader: Person | undefined;
  /**
   * May still be undefined while the course is shown; it is passed to the assignment section as it
   * is, without a default.
   */
  permission: AssignmentPermissions | undefined;
  /**
   * Owned by the parent, so a new course object arriving through props does not reset it.
   */
  showHistorical: boolean;
  onToggleHistorical: () => void;
};

/** A course: its generation and dates, its leader, each formation stage, its assignments and all its members. */
export default function CourseDetailView({ course, leader, permission, showHistorical, onToggleHistorical }: Props) {
  const { t, lang } = useI18n();
  const generation = course.generation;
  // Works together with the leader prop to give three cases: no assignment means no leader row; an
  // assignment without its person gives a row with the label alone and no press; both together
  // give the photo, the name and the assignment's dates, and the row opens the person.
  const leaderAssignment = course.leaderAssignment;
  // Kept in its raw form because the row depends on the difference between missing and empty:
  // undefined or null leaves the row out, while an empty list still shows the label with an empty
  // value.
  const scholasticates = course.scholasticateFiliations;
  // Only the first entry is displayed. With two scholasticates, the second has no row here, and
  // the flag and the press target also come from the first.
  const firstScholasticate = listOf(scholasticates)[0];

  // The rectors' section header is rendered even when there are no rectors, unlike the novitiate
  // and novice master rows, which disappear with their data.
  return (
    <ScrollView contentContainerStyle={communityStyles.content} testID="course">
      <Text style={communityStyles.title} accessibilityRole="header" testID="course-name">
        {course.name ?? ''}
      </Text>
      <SectionHeader title={t('COURSE.INFORMATION')} />
      {generation ? (
        <InfoRow
          label={t('COURSE.GENERATION')}
          value={generation.name ?? ''}
          onPress={() => navigateTo('GenerationDetail', { generationId: generation.generationId })}
          testID="course-generation"
        />
      ) : null}
      <DateRow label={t('COURSE.CELEBRATION_DATE')} date={course.celebrationDate} testID="course-celebration" />
      <IdealStatementLink entity={course} />
      <DateRow label={t('COURSE.CONSECRATION_DATE')} date={course.idealConsecrationDate} testID="course-consecration" />
      {leaderAssignment ? (
        leader ? (
          <InfoRow
            label={t('COURSE.LEADER')}
            onPress={() => push('PatreDetail', { fatherId: leader.personId })}
            accessibilityLabel={`${t('COURSE.LEADER')}: ${leader.fullFriendlyName ?? ''}, ${dateRange(leaderAssignment.startDate, leaderAssignment.endDate, lang)}`}
            testID="course-leader"
          >
            <PersonLine person={leader} below={dateRange(leaderAssignment.startDate, leaderAssignment.endDate, lang)} />
          </InfoRow>
        ) : (
          <InfoRow label={t('COURSE.LEADER')} testID="course-leader" />
        )
      ) : null}
      <DateRow label={t('COURSE.NOVITIATE_START')} date={course.novitiateStartDate} testID="course-novitiate-start" />
      {course.novitiateFiliation ? (
        <FiliationRow label={t('COURSE.NOVITIATE')} filiation={course.novitiateFiliation} testID="course-novitiate" />
      ) : null}
      {course.noviceMaster ? <PersonLinkRow label={t('COURSE.NOVICE_MASTER')} person={course.noviceMaster} testID="course-novice-master" /> : null}
      {scholasticates !== undefined && scholasticates !== null ? (
        firstScholasticate ? (
          <InfoRow
            label={t('COURSE.SCHOLASTICATE')}
            value={firstScholasticate.name ?? ''}
            right={firstScholasticate.country ? <Flag code={firstScholasticate.country} size={24} /> : undefined}
            onPress={() => navigateTo('FiliationDetail', { filiationId: firstScholasticate.filiationId })}
            testID="course-scholasticate"
          />
        ) : (
          <InfoRow label={t('COURSE.SCHOLASTICATE')} value="" testID="course-scholasticate" />
        )
      ) : null}
      <SectionHeader title={t('COURSE.SCHOLASTICATE_RECTORS')} testID="course-rectors" />
      {listOf(course.scholasticateRectors).map((rector) => (
        <PersonLinkRow key={rector.personId} label="" person={rector} testID={`course-rector-${rector.personId}`} />
      ))}
      {formationStages(course).map((stage) => (
        <FormationStageBlock key={stage.key} stage={stage} />
      ))}
      <AssignmentSection
        title={t('GENERAL.ASSIGNMENTS')}
        entity={{ entityId: course.courseId, name: course.name, roles: course.roles }}
        assignments={course.assignments}
        showHistorical={showHistorical}
        onToggleHistorical={onToggleHistorical}
        permission={permission}
      />
      <SectionHeader title={t('COURSE.MEMBERS')} />
      {listOf(course.persons).map((person) => (
        <CourseMemberRow key={person.personId} person={person} />
      ))}
    </ScrollView>
  );
}
