/*
 * Renders the course detail screen against a test server and checks its rows, its member markers,
 * where taps lead, and how it copes with missing data, a failing leader request and reloads.
 * `serve` sets the answers for three paths and must run before `renderScreen`, which mounts the
 * screen and sends the requests. The server is shared by the tests and reset before each one,
 * which the exact request counts depend on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { course, leader, RIGHTS_ALL } from './__fixtures__/community';

const COURSE = '/en/api/v1/courses/4';
const LEADER = '/en/api/v1/persons/80';
const RIGHTS = '/en/api/v1/assignments/user-permissions';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * A record passed in replaces the whole default course; it is not merged into it.
 */
function serve(record: object = course()) {
  api.answer(COURSE, { body: { result: record } });
  api.answer(LEADER, { body: { result: leader() } });
  api.answer(RIGHTS, { body: { result: RIGHTS_ALL } });
}

/**
 * The ids come in rendered order, so one comparison checks both which rows exist and how they are
 * sorted. The patterns end in `$` to leave out the ids of inner parts such as
 * `assignment-601-person`.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);
/**
 * Throws when the row is missing, so an expected '' means that the row is there with an empty
 * value.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;

describe('course detail', () => {
  test('the course without fields, then its leader; every row in its order', async () => {
    serve();
    await renderScreen('CourseDetail', { courseId: 4 });
    const order = api.server.requests.map((r) => r.url);
    // `indexOf` gives -1 for a url never requested; the exact lists below make sure that both were
    // sent, once each and with nothing after the path.
    expect(order.indexOf('/en/api/v1/persons/80')).toBeGreaterThan(order.indexOf('/en/api/v1/courses/4'));
    expect(api.requestsTo(COURSE).map((r) => r.url)).toEqual(['/en/api/v1/courses/4']);
    expect(api.requestsTo(LEADER).map((r) => r.url)).toEqual(['/en/api/v1/persons/80']);

    expect(value('course-generation')).toBe('Geração da Esperança');
    expect(value('course-celebration')).toBe('February 8, 1983');
    expect(value('course-consecration')).toBe('');
    expect(value('course-novitiate-start')).toBe('September 25, 1982');
    expect(screen.getByText('Fr. Günther Schön')).toBeTruthy();
    expect(within(screen.getByTestId('course-leader')).getByText('01/01/2015 - ')).toBeTruthy();
    expect(value('course-novitiate')).toBe('Santiago Centro');
    expect(screen.getByText('Fr. Michael Jäger')).toBeTruthy();
    expect(value('course-scholasticate')).toBe('Bogotá Norte');
    expect(screen.queryByText('Reykjavík')).toBeNull();
    expect(ids(/^course-rector-\d+$/)).toEqual(['course-rector-82', 'course-rector-83']);
    expect(ids(/^stage-[a-zA-Z]+$/)).toEqual(['stage-firstTertianship', 'stage-sionzeit']);
    expect(value('stage-firstTertianship-filiation')).toBe('Quito');
    expect(value('stage-firstTertianship-start')).toBe('January 31, 1985');
    expect(value('stage-sionzeit-end')).toBe('April 10, 1995');
    expect(screen.queryByText('Fr. Matthäus Lührmann')).toBeNull();
    // Assignment 602 belongs to the same course but stays out while the history switch is off; the
    // reload test turns it on and finds both.
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-601']);
    expect(ids(/^course-member-\d+$/)).toEqual(['course-member-90', 'course-member-91', 'course-member-92', 'course-member-93']);
  });

  test('member markers: the cross and the year of death before X and the year of leaving', async () => {
    serve();
    await renderScreen('CourseDetail', { courseId: 4 });
    expect(screen.queryByTestId('course-member-90-death')).toBeNull();
    expect(screen.queryByTestId('course-member-90-leave')).toBeNull();
    const both = screen.getByTestId('course-member-91-text');
    const parts = both.props.children as unknown[];
    expect(parts[0]).toBe('Fr. Ambrosius Vogelsang');
    // The non-breaking space keeps a line from ending between the name and the marker after it.
    expect(parts[1]).toBe('\u00A0');
    // This text has several children, so they arrive as an array, and `expect.anything()` stands
    // for the cross; the leave marker is a single string.
    expect(screen.getByTestId('course-member-91-death').props.children).toEqual(['(', expect.anything(), '2024', ')']);
    expect(screen.getByTestId('course-member-91-leave').props.children).toBe('(X1996)');
    expect(screen.getByTestId('course-member-92-death').props.children).toEqual(['(', expect.anything(), '2011', ')']);
    expect(screen.getByTestId('course-member-93-leave').props.children).toBe('(X1999)');
    expect(screen.getByTestId('course-member-91').props.accessibilityLabel).toBe('Fr. Ambrosius Vogelsang, Died in 2024, Left in 1996');
  });

  test('leader, novice master, rectors and stage masters are pushed; the rest navigates', async () => {
    serve();
    const view = await renderScreen('CourseDetail', { courseId: 4 });
    for (const row of ['course-leader', 'course-novice-master', 'course-rector-83', 'stage-sionzeit-master', 'stage-firstTertianship-master']) {
      await fireEvent.press(screen.getByTestId(row));
    }
    // Five taps give four pushes: the two stage master rows account for one between them, to 85.
    expect(view.nav.push.mock.calls).toEqual([
      ['PatreDetail', { fatherId: 80 }],
      ['PatreDetail', { fatherId: 81 }],
      ['PatreDetail', { fatherId: 83 }],
      ['PatreDetail', { fatherId: 85 }],
    ]);
    for (const row of ['course-generation', 'course-novitiate', 'course-scholasticate', 'stage-firstTertianship-filiation', 'course-member-92', 'assignment-601-person']) {
      await fireEvent.press(screen.getByTestId(row));
    }
    // A member and an assignment's person lead to `PatreDetail` too, but through `navigateTo`: the
    // row decides between the two ways, not the target.
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['GenerationDetail', { generationId: 3 }],
      ['FiliationDetail', { filiationId: 4 }],
      ['FiliationDetail', { filiationId: 5 }],
      ['FiliationDetail', { filiationId: 6 }],
      ['PatreDetail', { fatherId: 92 }],
      ['PatreDetail', { fatherId: 80 }],
    ]);
  });

  test('a course without generation, leader, stages or scholasticates; an empty scholasticate list shows the row empty', async () => {
    // An empty `scholasticateFiliations` differs from none: here the row shows without a value and
    // its tap leads nowhere, while the second record, which lacks the list, gives no row at all.
    serve({ courseId: 4, name: 'Curso Sine Generatione', scholasticateFiliations: [], persons: [] });
    const view = await renderScreen('CourseDetail', { courseId: 4 });
    expect(api.requestsTo(LEADER)).toHaveLength(0);
    for (const row of ['course-generation', 'course-leader', 'course-novitiate', 'course-novice-master', 'assignments', 'ideal']) {
      expect(screen.queryByTestId(row)).toBeNull();
    }
    for (const row of ['course-celebration', 'course-consecration', 'course-novitiate-start', 'course-scholasticate']) expect(value(row)).toBe('');
    await fireEvent.press(screen.getByTestId('course-scholasticate'));
    expect(view.nav.navigateTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('course-rectors').props.children).toBe('Scholasticate rectors');
    await view.unmount();

    serve({ courseId: 4, name: 'No list' });
    await renderScreen('CourseDetail', { courseId: 4 });
    expect(screen.queryByTestId('course-scholasticate')).toBeNull();
  });

  test('the leader\'s person fails: "Error with the request", the course stays with the leader label alone', async () => {
    serve();
    // Set after `serve`, so that it replaces the good answer for the leader. The course request
    // still succeeds, which is why the error text and the course are expected together.
    api.answer(LEADER, { status: 500, body: {} });
    await renderScreen('CourseDetail', { courseId: 4 });
    expect(screen.getByText('Error with the request')).toBeTruthy();
    expect(screen.getByTestId('course-name').props.children).toBe('Curso Veritas');
    expect(screen.getByTestId('course-leader')).toBeTruthy();
    expect(screen.queryByText('Fr. Günther Schön')).toBeNull();
  });

  test('the course shows before its leader arrives; each reload fetches the leader once more and keeps the toggle', async () => {
    serve();
    // The promise runs its callback at once, so `release` is already the real resolver by the time
    // it is called below.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.answer(LEADER, async () => {
      await held;
      return { body: { result: leader() } };
    });
    // The leader's answer is held until `release()`, so the render must not wait for everything to
    // settle; the test waits for the course name instead.
    const view = await renderScreen('CourseDetail', { courseId: 4 }, { noSettle: true });
    await screen.findByTestId('course-name');
    expect(screen.getByTestId('course-leader')).toBeTruthy();
    expect(screen.queryByText('Fr. Günther Schön')).toBeNull();
    release();
    await settle();
    expect(screen.getByText('Fr. Günther Schön')).toBeTruthy();

    api.answer(LEADER, { body: { result: leader() } });
    await fireEvent.press(screen.getByTestId('assignments-history'));
    await view.leaveAndComeBack();
    // Two in all, one from the first load and one from coming back: turning the history switch on
    // sent no request of its own.
    expect(api.requestsTo(COURSE)).toHaveLength(2);
    expect(api.requestsTo(LEADER)).toHaveLength(2);
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-601', 'assignment-602']);
    expect(screen.getByText('Fr. Günther Schön')).toBeTruthy();
  });
});
