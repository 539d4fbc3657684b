/*
 * Renders the free community list and the generation detail against a local server, then checks
 * the rows, the navigation calls and the requests sent. Each test sets its answers by path before
 * rendering, because the screens load as they open. One server serves the whole file, and the
 * exact request counts rely on its reset before each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { optionLabels, shownOption } from '../../platform/__fixtures__/nativeControls';
import { renderScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { courses, generation, RIGHTS_ALL } from './__fixtures__/community';

const COURSES = '/en/api/v1/courses';
const GENERATION = '/en/api/v1/generations/3';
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
 * Gives the test ids in tree order, so comparing the result with a list checks the order as well
 * as the presence of the rows.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);

describe('free community', () => {
  test('courses under their generations: 3, 7, then "No generation", whose header opens nothing', async () => {
    api.answer(COURSES, { body: { result: courses() } });
    const view = await renderScreen('FreeCommunity');
    // Comparing the full URL also shows that no query string is sent.
    expect(api.requestsTo(COURSES).map((r) => r.url)).toEqual(['/en/api/v1/courses']);
    // The pattern takes headers and courses together, so the flat list proves the grouping:
    // courses 1 and 6 follow header 7, and course 13 follows header 0.
    expect(ids(/^free-(generation|course)-\d+$/)).toEqual([
      'free-generation-3', 'free-course-2',
      'free-generation-7', 'free-course-1', 'free-course-6',
      'free-generation-0', 'free-course-13',
    ]);
    expect(screen.getByText('No generation')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('free-generation-0'));
    await fireEvent.press(screen.getByTestId('free-generation-7'));
    await fireEvent.press(screen.getByTestId('free-course-13'));
    // Three presses but two calls: comparing the whole call list would expose a navigation from
    // header 0.
    expect(view.nav.navigateTo.mock.calls).toEqual([
      ['GenerationDetail', { generationId: 7 }],
      ['CourseDetail', { courseId: 13 }],
    ]);
    await view.leaveAndComeBack();
    // Still one request after the return, unlike the generation detail below, which loads again.
    expect(api.requestsTo(COURSES)).toHaveLength(1);
  });

  // The last column is the message to expect; null skips that check, so only the failed request
  // must also show a text.
  test.each([
    ['no courses', { body: { result: [] } }, null],
    ['a failed request', { status: 500, body: {} }, 'Error with the request'],
  ])('%s: the spinner stays', async (_name, reply, message) => {
    api.answer(COURSES, reply);
    await renderScreen('FreeCommunity');
    expect(screen.getByTestId('free-community-spinner')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('generation detail', () => {
  // Answers both paths the generation screen asks; a test passes its own record when it needs
  // fields left out.
  function serve(record: object = generation()) {
    api.answer(GENERATION, { body: { result: record } });
    api.answer(RIGHTS, { body: { result: RIGHTS_ALL } });
  }

  test('dates, ideal statement, assignments and course cards with their leaders', async () => {
    serve();
    const view = await renderScreen('GenerationDetail', { generationId: 3 });
    expect(api.requestsTo(GENERATION).map((r) => r.url)).toEqual(['/en/api/v1/generations/3']);
    expect(screen.getByTestId('generation-name').props.children).toBe('Geração da Esperança');
    expect(screen.getByTestId('generation-celebration-value').props.children).toBe('July 2, 1989');
    expect(screen.getByTestId('generation-founding-value').props.children).toBe('September 10, 1984');
    expect(optionLabels('ideal-language')).toEqual(['Deutsch', 'English', '']);
    // Position 0 in the labels above is "Deutsch"; the empty label sits last.
    expect(shownOption('ideal-language')).toBe(0);
    // Only 501 is listed while the history is off; the reload test below switches it on and finds
    // 502 too.
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-501']);
    expect(ids(/^course-\d+$/)).toEqual(['course-2', 'course-5']);
    // With no end date the text stops after the dash and its space.
    expect(screen.getByTestId('course-2-leader-dates').props.children).toBe('01/01/2019 - ');
    expect(screen.getByText('Gonçalo Araújo')).toBeTruthy();
    expect(screen.getByTestId('course-5-no-leader').props.children).toBe('No course leader');
    await fireEvent.press(screen.getByTestId('course-5'));
    expect(view.nav.navigateTo).toHaveBeenCalledWith('CourseDetail', { courseId: 5 });
  });

  test('no celebration date: no row; the foundation row is always there; no courses: "No courses"', async () => {
    serve({ generationId: 3, name: 'Generation Zukunft', courses: [], roles: [] });
    await renderScreen('GenerationDetail', { generationId: 3 });
    expect(screen.queryByTestId('generation-celebration')).toBeNull();
    expect(screen.getByTestId('generation-founding-value').props.children).toBe('');
    expect(screen.getByTestId('courses-none').props.children).toBe('No courses');
    expect(screen.queryByTestId('assignments')).toBeNull();
    // The record has no recommendedIdealField, so IdealStatementLink renders nothing.
    expect(screen.queryByTestId('ideal')).toBeNull();
  });

  test('coming back reloads the generation and keeps the toggle', async () => {
    serve();
    const view = await renderScreen('GenerationDetail', { generationId: 3 });
    // Pressed before leaving, so 502 in the final list shows that the toggle outlived the second
    // load.
    await fireEvent.press(screen.getByTestId('assignments-history'));
    await view.leaveAndComeBack();
    expect(api.requestsTo(GENERATION)).toHaveLength(2);
    expect(ids(/^assignment-\d+$/)).toEqual(['assignment-501', 'assignment-502']);
  });

  test('a failure before any generation: the snackbar alone; offline: no request, no spinner', async () => {
    api.answer(GENERATION, { status: 500, body: {} });
    api.answer(RIGHTS, { body: { result: RIGHTS_ALL } });
    const view = await renderScreen('GenerationDetail', { generationId: 3 });
    expect(screen.getByText('Error with the request')).toBeTruthy();
    expect(screen.queryByTestId('generation-screen-spinner')).toBeNull();
    expect(screen.queryByTestId('generation')).toBeNull();
    // Removes the first screen, so that what it rendered cannot satisfy the checks on the offline
    // one.
    await view.unmount();

    // Covers a single NetInfo.fetch call, so the offline answer is used up by the next one and
    // does not carry over.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await renderScreen('GenerationDetail', { generationId: 3 });
    expect(screen.getByText('No internet conection')).toBeTruthy();
    expect(screen.queryByTestId('generation-screen-spinner')).toBeNull();
    // The one request is from the first render, so the offline render added none.
    expect(api.requestsTo(GENERATION)).toHaveLength(1);
  });
});
