import { listOf, type Course } from '../../api/records';

/** Courses under one generation; `generationId` 0 holds the courses without generation. */
export type GenerationGroup = { generationId: number; name: string; data: Course[] };

/** 0 stands for no generation. */
function groupKey(course: Course): number {
  const id = course.generationId;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

/**
 * Courses grouped by generation in ascending order, the group without generation last. Courses
 * keep the server's order; the last course of a group names it (`withoutName` when its
 * generation name is empty).
 */
export function groupCourses(courses: readonly Course[] | null | undefined, withoutName: string): GenerationGroup[] {
  const groups = new Map<number, GenerationGroup>();
  for (const course of listOf(courses)) {
    const key = groupKey(course);
    const group = groups.get(key) ?? { generationId: key, name: '', data: [] };
    group.name = course.generationName ? course.generationName : withoutName;
    group.data.push(course);
    groups.set(key, group);
  }
  const sorted = [...groups.values()].sort((a, b) => a.generationId - b.generationId);
  return [...sorted.filter((group) => group.generationId !== 0), ...sorted.filter((group) => group.generationId === 0)];
}
