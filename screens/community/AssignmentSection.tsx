/*
 * Renders an entity's role holders under a title line with a history switch and, given the rights,
 * an add button and a pencil per row. It holds no state: the parent owns `showHistorical` and gets
 * each toggle back through `onToggleHistorical`. The section picks the rows, formats their dates
 * and checks the rights, then hands each row its finished dates and an `onEdit` when editing is
 * allowed. Taps leave through `navigateTo`, to the person or to the assignment form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isFlagSet, listOf, type Assignment, type AssignmentPermissions } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Touchable } from '../../app/widgets';
import { DEEP_BLUE, Fonts, PALE_COLOR, PALE_TEXT_COLOR, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { assignmentsToShow, createAssignmentParams, dateRange, editAssignmentParams, type AssignmentEntity } from './assignmentRows';
import { communityStyles } from './communityStyles';
import PersonPhoto from './PersonPhoto';
import { spokenLine } from './spokenLine';

/**
 * React Native's bundler turns an image `require` into a numeric asset id, which `Image` takes as
 * its source; hence the cast.
 */
const editPencil = require('../../assets/editpencil.png') as number;

type Props = {
  title: string;
  entity: AssignmentEntity;
  assignments: readonly Assignment[] | null | undefined;
  showHistorical: boolean;
  onToggleHistorical: () => void;
  /** Unknown until the permissions have arrived: no add button and no pencils meanwhile. */
  permission: AssignmentPermissions | undefined;
};

/** Who holds which role in an entity, now or (with the toggle on) ever; absent without roles. */
export default function AssignmentSection({ title, entity, assignments, showHistorical, onToggleHistorical, permission }: Props) {
  // The hook must run before the early return, so that the order of hooks stays the same when the
  // entity's roles come or go.
  const { lang, t } = useI18n();
  // The entity's roles decide this, not its assignments: with roles but no assignment to list, the
  // title line still shows, with the add button if the rights allow it.
  if (listOf(entity.roles).length === 0) return null;
  // The two rights are independent: this one rules the plus in the title line, the next one the
  // pencils, so either can show without the other.
  const canCreate = isFlagSet(permission?.userCanCreateAssignments);
  const canEdit = isFlagSet(permission?.userCanEditAssignments);

  return (
    <View testID="assignments">
      <View style={styles.titleLine}>
        <Text style={[communityStyles.sectionHeader, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onToggleHistorical}
          accessibilityRole="switch"
          accessibilityLabel={t('COMMUNITY_LABELS.SHOW_HISTORY')}
          accessibilityState={{ checked: showHistorical }}
          aria-checked={showHistorical}
          hitSlop={4}
          style={styles.iconButton}
          testID="assignments-history"
        >
          <MaterialCommunityIcons name="history" size={26} color={showHistorical ? Palette.primaryColor : PALE_TEXT_COLOR} />
        </Pressable>
        {canCreate ? (
          <Pressable
            onPress={() => navigateTo('AssigmentsForm', createAssignmentParams(entity))}
            accessibilityRole="button"
            accessibilityLabel={t('COMMUNITY_LABELS.ADD_ASSIGNMENT')}
            hitSlop={4}
            style={styles.iconButton}
            testID="assignments-add"
          >
            <MaterialCommunityIcons name="plus" size={28} color={Palette.primaryColor} />
          </Pressable>
        ) : null}
      </View>
      {assignmentsToShow(assignments, showHistorical).map((assignment) => (
        <AssignmentRow
          key={assignment.assignmentId}
          assignment={assignment}
          dates={dateRange(assignment.startDate, assignment.endDate, lang)}
          editLabel={t('COMMUNITY_LABELS.EDIT_ASSIGNMENT')}
          onEdit={canEdit ? () => navigateTo('AssigmentsForm', editAssignmentParams(entity, assignment, lang)) : undefined}
        />
      ))}
    </View>
  );
}

type RowProps = { assignment: Assignment; dates: string; editLabel: string; onEdit?: () => void };

/**
 * Places two pressables side by side: the wide one opens the person, and the pencil sits outside
 * it, so a tap on the pencil does not open the person too. The row knows nothing of permissions; a
 * missing `onEdit` means no pencil.
 */
function AssignmentRow({ assignment, dates, editLabel, onEdit }: RowProps) {
  const active = isFlagSet(assignment.isActive);
  const person = assignment.person;
  // A missing person or role becomes '', so the texts and spoken labels built from them never
  // contain the word "undefined".
  const name = person?.fullName ?? '';
  const role = assignment.roleTitle ?? '';
  const testID = `assignment-${assignment.assignmentId}`;
  // `null` adds nothing in a style array. For a past assignment the pale colour comes last and
  // overrides the base colour; an active one keeps the base colour, except for the name, which
  // turns deep blue.
  const line = active ? null : styles.past;
  return (
    <View style={communityStyles.row} testID={testID}>
      <Touchable
        onPress={() => {
          // Without a person the row can still be pressed, but the tap does nothing, as there is
          // no id to open.
          if (person) navigateTo('PatreDetail', { fatherId: person.personId });
        }}
        style={styles.open}
        accessibilityLabel={`${role}, ${name}, ${dates}`}
        testID={`${testID}-person`}
      >
        <PersonPhoto path={person?.photo} size={50} label={name} ringColor={active ? Palette.onSurfaceColorPrimary : PALE_COLOR} testID={`${testID}-photo`} />
        <View style={styles.lines}>
          <Text style={[styles.role, line]} testID={`${testID}-role`}>
            {spokenLine(role)}
          </Text>
          <Text style={[styles.name, active ? styles.current : line]} testID={`${testID}-name`}>
            {spokenLine(name)}
          </Text>
          <Text style={[styles.dates, line]} testID={`${testID}-dates`}>
            {dates}
          </Text>
        </View>
      </Touchable>
      {onEdit ? (
        <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={`${editLabel}: ${role}, ${name}`} style={styles.iconButton} testID={`${testID}-edit`}>
          <Image source={editPencil} style={styles.pencil} accessibilityLabel={editLabel} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on `title` and `open` takes up the width the icon buttons leave, which pushes those
 * buttons to the right edge.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { flex: 1 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 12 },
  role: { fontFamily: Fonts.semibold, fontSize: 13, color: Palette.onSurfaceColorPrimary },
  name: { fontFamily: Fonts.semibold, fontSize: 17, color: Palette.onSurfaceColorPrimary },
  current: { color: DEEP_BLUE },
  dates: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.onSurfaceColorPrimary },
  past: { color: PALE_TEXT_COLOR },
  pencil: { width: 22, height: 22 },
});
