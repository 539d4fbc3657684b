/*
 * Shows the courses of one generation as pressable cards, each opening its course. The leader's
 * person is read from inside the course's leader assignment, so no further request is made for it
 * here. A card shows a photo, name and dates only when both the assignment and its person are
 * present, and otherwise a text saying there is no leader. An empty list replaces the cards with a
 * single note under the same header.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GenerationCourse } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { dateRange } from './assignmentRows';
import { communityStyles } from './communityStyles';
import PersonPhoto from './PersonPhoto';
import SectionHeader from './SectionHeader';
import { spokenLine } from './spokenLine';

/** A generation's courses as cards with their leaders; "No courses" when there are none. */
export default function CoursesList({ courses }: { courses: readonly GenerationCourse[] }) {
  const { t, lang } = useI18n();
  return (
    <View testID="courses">
      <SectionHeader title={t('GENERATION.COURSES')} />
      {courses.length === 0 ? (
        <Text style={communityStyles.note} testID="courses-none">
          {t('GENERATION.NO_COURSES')}
        </Text>
      ) : (
        courses.map((course) => {
          const name = course.name ?? '';
          const leader = course.leaderAssignment;
          // An assignment can come without its person. Such a card counts as having no leader, and
          // the assignment's dates are not shown either.
          const person = leader?.person;
          // The card is one touch target, so its label gathers the card's texts in visual order:
          // course name, leader caption, then either the person's name and dates or the no-leader
          // text. It uses the same leader-and-person condition as the body below; change both
          // together, or the spoken and the visible card will differ.
          return (
            <Touchable
              key={course.courseId}
              onPress={() => navigateTo('CourseDetail', { courseId: course.courseId })}
              style={styles.card}
              accessibilityLabel={[name, t('GENERATION.COURSE_LEADER'), ...(leader && person ? [person.fullName ?? '', dateRange(leader.startDate, leader.endDate, lang)] : [t('GENERATION.NO_COURSE_LEADER')])].join(', ')}
              testID={`course-${course.courseId}`}
            >
              <Text style={styles.name}>{spokenLine(name)}</Text>
              <Text style={communityStyles.label}>{spokenLine(t('GENERATION.COURSE_LEADER'))}</Text>
              {leader && person ? (
                <View style={styles.leader} testID={`course-${course.courseId}-leader`}>
                  <PersonPhoto path={person.photo} size={50} label={person.fullName ?? ''} />
                  <View style={styles.leaderText}>
                    <Text style={styles.leaderName}>{spokenLine(person.fullName ?? '')}</Text>
                    <Text style={communityStyles.value} testID={`course-${course.courseId}-leader-dates`}>
                      {dateRange(leader.startDate, leader.endDate, lang)}
                    </Text>
                  </View>
                </View>
              ) : (
                <Text style={communityStyles.value} testID={`course-${course.courseId}-no-leader`}>
                  {t('GENERATION.NO_COURSE_LEADER')}
                </Text>
              )}
            </Touchable>
          );
        })
      )}
    </View>
  );
}

/**
 * On Android the card's shadow comes from elevation; shadowOpacity, shadowOffset and shadowRadius
 * shape it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Palette.surfaceColorSecondary,
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 5,
  },
  name: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor, marginBottom: 6 },
  leader: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  leaderText: { flex: 1, marginLeft: 12 },
  leaderName: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
