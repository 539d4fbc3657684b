/*
 * Mounts the Assignments screen against a test server and checks what it requests, what its five
 * tabs show and where taps lead. The cases share one server, and each starts from the same English
 * answers. A case that needs other data replaces an answer before it mounts the screen, because
 * the requests go out on mounting. Rows are found by test ids ending in record ids, so an expected
 * list such as 11, 12, 51 can be checked directly against the fixture records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setCurrentLang } from '../../i18n/currentLang';
import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { courses, filiations, generations, territories } from './__fixtures__/overviewAnswers';

let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());

/**
 * The keys serve twice: as the last segment of the request path and as the names a case uses to
 * override a list.
 */
const LISTS = { territories, filiations, generations, courses };
/**
 * Spreading `lists` last lets a case swap one list and keep the other three. With lang 'de',
 * territories are answered at /de/api/v1/territories. The path is given without a query, although
 * the screen asks with ?fields=all.
 */
function answerAll(lang: string, lists: Partial<Record<keyof typeof LISTS, unknown>> = {}) {
  for (const [name, list] of Object.entries({ ...LISTS, ...lists })) api.answer(`/${lang}/api/v1/${name}`, { body: { result: list } });
}

// The language is module state and the last case leaves it at 'de', so it has to be set back here.
// The reset comes before the answers are registered, and the exact request lists below rely on a
// fresh start.
beforeEach(() => {
  api.reset();
  setCurrentLang('en');
  answerAll('en');
});

const tab = async (index: number) => fireEvent.press(screen.getByTestId(`assignments-tab-${index}`));
/**
 * Gives the matching ids in render order, so the expectations check order as well as presence. The
 * ^ keeps 'assignments-row-' from also matching 'assignments-filiation-row-21'. With no match the
 * result is [] and nothing is thrown.
 */
const shown = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => node.props.testID as string);

describe('the assignments overview', () => {
  it('loads territories, filiations, generations and courses in turn, all with every field', async () => {
    await renderScreen('Assignments');
    // The order matters as much as the set: generations and courses are asked for only once the
    // territories and filiations have arrived.
    expect(api.server.requests.map((r) => r.url)).toEqual([
      '/en/api/v1/territories?fields=all',
      '/en/api/v1/filiations?fields=all',
      '/en/api/v1/generations?fields=all',
      '/en/api/v1/courses?fields=all',
    ]);
    // Looks for each short label inside the tab of the same index. A missing label gives null, so
    // one null in the array fails the check.
    expect(['Territ', 'Filiat', ' Histo', 'Genera', 'Course'].map((label, i) => within(screen.getByTestId(`assignments-tab-${i}`)).queryByText(label))).not.toContain(null);
  });

  it('shows each tab with its filters', async () => {
    await renderScreen('Assignments');
    // Territory: active territories, current assignments.
    expect(shown('assignments-territory-')).toEqual(['assignments-territory-1', 'assignments-territory-2']);
    // Assignment 12 of territory 1 has ended and 51 belongs to the inactive territory 5, so only
    // 11 is left.
    expect(shown('assignments-row-')).toEqual(['assignments-row-11']);
    // Assignment 11 starts on 2021-04-01 and has no end: English puts the month first, and the
    // dash stays with nothing after it.
    expect(screen.getByText('04/01/2021 - ')).toBeTruthy();

    // Filiations: the active filiations' current assignments.
    await tab(1);
    // Row 22 has ended. Row 29 is active but belongs to the closed filiation 9, so it is left out
    // as well.
    expect(shown('assignments-filiation-row-')).toEqual(['assignments-filiation-row-21', 'assignments-filiation-row-24']);
    expect(screen.getByText(' - 01/01/2030')).toBeTruthy();

    // Historical: the inactive territory too, and ended assignments.
    await tab(2);
    // The order is that of the server's answer, with the inactive territory 5 between 1 and 2.
    // Territory 2 has no assignments and still gets its header.
    expect(shown('assignments-territory-')).toEqual(['assignments-territory-1', 'assignments-territory-5', 'assignments-territory-2']);
    expect(shown('assignments-row-')).toEqual(['assignments-row-11', 'assignments-row-12', 'assignments-row-51']);

    // Generations and courses: the holder's name, the dates only when there are some.
    await tab(3);
    expect(screen.getByText('Anselm Jäger')).toBeTruthy();
    expect(screen.getByText('05/02/2022 - ')).toBeTruthy();
    expect(screen.getByText('Generation of the Pilgrims')).toBeTruthy();
    // Generation 5 has no main assignment: its name is shown, but there is no person to tap.
    expect(screen.queryByTestId('assignments-generation-person-5')).toBeNull();
    await tab(4);
    expect(screen.getByText('Benedikt Hofmann')).toBeTruthy();
    // Course 1 has a leader but neither date, so the date line is dropped instead of showing a
    // lone dash.
    expect(screen.queryByText(' - ')).toBeNull();
    expect(screen.queryByTestId('assignments-course-person-14')).toBeNull();
  });

  it('opens the territory, filiation, generation, course and person screens', async () => {
    const view = await renderScreen('Assignments');
    await fireEvent.press(screen.getByTestId('assignments-territory-2'));
    await fireEvent.press(screen.getByTestId('assignments-row-11'));
    await tab(1);
    await fireEvent.press(screen.getByTestId('assignments-filiation-1-21'));
    await fireEvent.press(screen.getByTestId('assignments-filiation-person-21'));
    await tab(3);
    await fireEvent.press(screen.getByTestId('assignments-generation-name-1'));
    await fireEvent.press(screen.getByTestId('assignments-generation-person-1'));
    await fireEvent.press(screen.getByTestId('assignments-generation-name-5'));
    await tab(4);
    await fireEvent.press(screen.getByTestId('assignments-course-name-1'));
    await fireEvent.press(screen.getByTestId('assignments-course-person-1'));
    // One entry per tap, in tap order. Person rows pass the person's id, not the assignment's: row
    // 11 opens person 40. Generation 5 opens by its name even though nobody holds it.
    expect(view.nav.push.mock.calls).toEqual([
      ['DelegationDetail', { delegationId: 2 }],
      ['PatreDetail', { fatherId: 40 }],
      ['FiliationDetail', { filiationId: 1 }],
      ['PatreDetail', { fatherId: 43 }],
      ['GenerationDetail', { generationId: 1 }],
      ['PatreDetail', { fatherId: 47 }],
      ['GenerationDetail', { generationId: 5 }],
      ['CourseDetail', { courseId: 1 }],
      ['PatreDetail', { fatherId: 48 }],
    ]);
  });

  it('with no territories, every tab is empty, the generations and courses too', async () => {
    // Only the territories are emptied. Generations and courses still have records on the server,
    // which shows that the territories alone decide whether the tabs have content.
    answerAll('en', { territories: [] });
    await renderScreen('Assignments');
    for (const index of [0, 1, 2, 3, 4]) {
      await tab(index);
      expect(screen.getByTestId('assignments-empty')).toBeTruthy();
    }
    expect(screen.queryByText('Anselm Jäger')).toBeNull();
  });

  it('a failed territory load says so instead of spinning for ever, and can be tried again', async () => {
    // The filiations are the second half of the first load, so their failure fails the whole of
    // it, and generations are never requested.
    api.answer('/en/api/v1/filiations', { status: 500, body: { result: {} } });
    await renderScreen('Assignments');
    expect(screen.getByText('Error with the request')).toBeTruthy();
    expect(screen.queryByTestId('assignments-overview-spinner')).toBeNull();
    expect(api.requestsTo('/en/api/v1/generations')).toHaveLength(0);

    // The good answers must be in place before the retry is pressed, since the press sends the
    // requests again.
    answerAll('en');
    await fireEvent.press(screen.getByTestId('assignments-overview-retry'));
    await settle();
    expect(shown('assignments-row-')).toEqual(['assignments-row-11']);
  });

  it('failed generations and courses leave their tabs empty, the rest shows', async () => {
    // Generations and courses belong to a second load whose failure is not reported: no error text
    // appears, and the territory rows stay.
    api.answer('/en/api/v1/generations', { status: 500, body: { result: {} } });
    await renderScreen('Assignments');
    expect(shown('assignments-row-')).toEqual(['assignments-row-11']);
    await tab(3);
    expect(shown('assignments-generation-')).toEqual([]);
    expect(screen.queryByText('Error with the request')).toBeNull();
  });

  it('an answer that is no list is a failed load', async () => {
    // The response itself succeeds; it is the text in place of a list that makes the load count as
    // failed.
    answerAll('en', { territories: 'oops' });
    await renderScreen('Assignments');
    expect(screen.getByText('Error with the request')).toBeTruthy();
  });

  // Each row replaces whole lists with badly shaped ones. The second keeps one good record,
  // territories[0], among the odd items, so that there is something to draw beside them.
  it.each([
    ['odd members', { territories: [{ territoryId: 1, name: 7, isActive: true, filiations: 'x', assignments: [null, { assignmentId: 3, isActive: true, person: 'x' }] }], filiations: [{}], generations: [{ generationId: 2, mainAssignment: 'x' }], courses: 3 }],
    ['odd list items', { territories: [null, 'x', { territoryId: 'one' }, territories[0]], filiations: [7, { filiationId: 1, assignments: 'x' }] }],
  ])('%s never crash the screen', async (_case, lists) => {
    answerAll('en', lists);
    await renderScreen('Assignments');
    // Selecting each tab in turn makes all five render the odd data; the tab bar still being there
    // afterwards is the proof.
    for (const index of [0, 1, 2, 3, 4]) await tab(index);
    expect(screen.getByTestId('assignments-tab-0')).toBeTruthy();
  });

  it('loads again at a focus only when the stored language changed, keeping the selected tab', async () => {
    const view = await renderScreen('Assignments');
    await tab(2);
    await view.leaveAndComeBack();
    // Coming back in the same language adds nothing to the four requests of the first load.
    expect(api.server.requests).toHaveLength(4);

    answerAll('de');
    setCurrentLang('de');
    await view.leaveAndComeBack();
    // Skipping the first four requests leaves the reload, which runs in the same order under /de/.
    expect(api.server.requests.slice(4).map((r) => r.url.split('?')[0])).toEqual([
      '/de/api/v1/territories',
      '/de/api/v1/filiations',
      '/de/api/v1/generations',
      '/de/api/v1/courses',
    ]);
    // Territory 5 appears only on the historical tab, so finding it here proves that tab 2 is
    // still selected after the reload.
    expect(shown('assignments-territory-')).toEqual(['assignments-territory-1', 'assignments-territory-5', 'assignments-territory-2']);
  });
});
