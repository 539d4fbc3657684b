/*
 * Checks how a flat course list turns into generation sections: how groups are keyed, ordered and
 * named. Results are reduced to identifier, name and course ids before comparing, so a failure
 * shows only what grouping decides. The missing-generation title is passed in by the caller.
 */
import { groupCourses } from './freeCommunity';

const NONE = 'No generation';
const course = (courseId: number, generationId: unknown, generationName?: unknown) =>
  ({ courseId, name: `Course ${courseId}`, generationId, generationName }) as never;
const shape = (groups: ReturnType<typeof groupCourses>) => groups.map((g) => [g.generationId, g.name, g.data.map((c) => c.courseId)]);

describe('groupCourses', () => {
  test('generations 7 and 3 and a course without: 3, 7, then "No generation"', () => {
    // Generation 7 comes first in the input but 3 leads the output. Key 0 would sort ahead of
    // both, so the expected last place shows that it is moved behind them.
    expect(shape(groupCourses([course(1, 7, 'Seven'), course(2, null), course(3, 3, 'Three'), course(4, 7, 'Seven')], NONE))).toEqual([
      [3, 'Three', [3]],
      [7, 'Seven', [1, 4]],
      [0, NONE, [2]],
    ]);
  });

  // The text '5' is no number, so that course falls under key 0; the nameless course after it then
  // sets the title.
  test.each([
    ['only with generations', [course(1, 12, 'B'), course(2, 2, 'A')], [[2, 'A', [2]], [12, 'B', [1]]]],
    ['only without generation', [course(1, null), course(2, undefined)], [[0, NONE, [1, 2]]]],
    ['an odd identifier counts as none', [course(1, '5', 'Five'), course(2, null)], [[0, NONE, [1, 2]]]],
    ['the last course names its group', [course(1, 4, 'Old name'), course(2, 4, 'New name')], [[4, 'New name', [1, 2]]]],
    ['an empty last name titles the group "No generation"', [course(1, 4, 'Four'), course(2, 4, '')], [[4, NONE, [1, 2]]]],
    ['a generation 0 joins the courses without', [course(1, 0, 'Zero'), course(2, null)], [[0, NONE, [1, 2]]]],
  ])('%s', (_, courses, expected) => {
    expect(shape(groupCourses(courses as never, NONE))).toEqual(expected);
  });

  test.each([[[]], [null], [undefined]])('%j gives no groups', (courses) => {
    expect(groupCourses(courses as never, NONE)).toEqual([]);
  });
});
