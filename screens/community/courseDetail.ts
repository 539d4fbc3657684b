import { hasDate, type Course, type DateString, type FiliationSummary, type Person, type PersonRef } from '../../api/records';
import type { MessageKey } from '../../i18n';

/** One formation stage as its block shows it; only stages with a filiation have one. */
export type FormationStage = {
  key: 'firstTertianship' | 'secondTertianship' | 'sionzeit';
  title: MessageKey;
  masterLabel: MessageKey;
  filiation: FiliationSummary;
  master: PersonRef | null;
  startDate: DateString | null;
  endDate: DateString | null;
};

/** The first and second tertianship and the Sion time, in this order, each only with its filiation. */
export function formationStages(course: Course): FormationStage[] {
  const stages: (Omit<FormationStage, 'filiation'> & { filiation: FiliationSummary | null | undefined })[] = [
    {
      key: 'firstTertianship',
      title: 'COURSE.FIRST_TERTIANSHIP',
      masterLabel: 'COURSE.MASTER',
      filiation: course.firstTertianshipFiliation,
      master: course.firstTertianshipMaster ?? null,
      startDate: course.firstTertianshipStartDate ?? null,
      endDate: course.firstTertianshipEndDate ?? null,
    },
    {
      key: 'secondTertianship',
      title: 'COURSE.SECOND_TERTIANSHIP',
      masterLabel: 'COURSE.MASTER',
      filiation: course.secondTertianshipFiliation,
      master: course.secondTertianshipMaster ?? null,
      startDate: course.secondTertianshipStartDate ?? null,
      endDate: course.secondTertianshipEndDate ?? null,
    },
    {
      key: 'sionzeit',
      title: 'COURSE.SION_TIME',
      masterLabel: 'COURSE.SION_TIME_MASTER',
      filiation: course.sionzeitFiliation,
      master: course.sionzeitCoordinator ?? null,
      startDate: course.sionzeitStartDate ?? null,
      endDate: course.sionzeitEndDate ?? null,
    },
  ];
  return stages.filter((stage): stage is FormationStage => stage.filiation !== null && stage.filiation !== undefined);
}

/** The years a course member's markers show: the first four characters of each date, or null. */
export function memberMarkers(person: Pick<PersonRef, 'deathDate' | 'leaveDate'>): { deathYear: string | null; leaveYear: string | null } {
  const year = (date: unknown) => (hasDate(date) ? date.slice(0, 4) : null);
  return { deathYear: year(person.deathDate), leaveYear: year(person.leaveDate) };
}

/** The course with the leader's fetched person put into its leader assignment; the rest unchanged. */
export function withLeaderPerson(course: Course, person: Person): Course {
  if (!course.leaderAssignment) return course;
  return { ...course, leaderAssignment: { ...course.leaderAssignment, person } };
}
