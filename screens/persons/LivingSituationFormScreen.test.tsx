/*
 * Drives the living situation form through the rendered screen against a fake server, checking
 * what the user sees and which requests leave. The server is started once and given its default
 * answers again before each test; a test then replaces the answers it needs. The helpers press
 * pickers, confirm dates and save by test id, so the cases read as user steps. Together they cover
 * creating, editing, field errors, version conflicts, double presses and failed loads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { confirmDateDialog } from '../../platform/__fixtures__/nativeControls';
import { renderScreen, settle, type RenderedScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { INTERFACE_DATA, PERSON_DETAIL, PERSON_ID, TERRITORIES } from './__fixtures__/personAnswers';

const TERRITORIES_PATH = '/en/api/v1/territories';
const INTERFACE_PATH = '/en/api/v1/interface-data';
const CREATE_PATH = '/en/api/v1/living-situations';
/**
 * The record used for editing; its id is also part of the path that the edit request must reach.
 */
const PAST = PERSON_DETAIL.livingSituations[1];
const EDIT_PATH = `/en/api/v1/living-situations/${PAST.livingSituationId}`;

let api: ScreenServer;
let view: RenderedScreen | undefined;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
// Tests replace these answers with 412, 500 or delayed ones, so the defaults are registered anew
// each time. Without this, one test's failure answer could decide the next test's outcome.
beforeEach(() => {
  api.reset();
  api.answer(TERRITORIES_PATH, { body: { status: 'OK', result: TERRITORIES } });
  api.answer(INTERFACE_PATH, { body: { result: INTERFACE_DATA } });
  api.answer(CREATE_PATH, { body: { result: { ...PAST, livingSituationId: 900 } } });
  api.answer(EDIT_PATH, { body: { result: PAST } });
});
// The optional call covers a test that failed before rendering. Clearing the variable keeps a
// later cleanup from unmounting the same screen again.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * The label is searched inside the picker's own list, because the same text may also stand
 * elsewhere, such as in the box of a value already chosen.
 */
const choose = async (picker: string, label: string) => {
  await fireEvent.press(screen.getByTestId(picker));
  await fireEvent.press(within(screen.getByTestId(`${picker}-list`)).getByText(label));
};
const pickDate = async (box: string, day: Date) => {
  await fireEvent.press(screen.getByTestId(box));
  await confirmDateDialog(day);
};
const save = async () => {
  await fireEvent.press(screen.getByTestId('ls-save'));
  await settle();
};
/**
 * Bodies are compared after parsing, so a key that was never sent is absent here, while one sent
 * as null is present.
 */
const sent = (path: string, method: string) => api.requestsTo(path, method).map((r) => JSON.parse(r.body) as Record<string, unknown>);

it('create: the main house follows the filiation until a house is picked; the body leaves out what was never chosen', async () => {
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID });
  expect(screen.getByText('New active living situation')).toBeTruthy();
  expect(screen.getByTestId('ls-house-label')).toHaveTextContent('Select an item...');

  // Lisboa brings its main house along, and Quito clears it again instead of leaving Lisboa's
  // house in place. Once House 2 is picked by hand, changing the filiation to Dublin no longer
  // touches the house.
  await choose('ls-filiation', 'Lisboa');
  expect(screen.getByTestId('ls-house-label')).toHaveTextContent('Lisboa – Casa Madre');
  await choose('ls-filiation', 'Quito');
  // Quito's main house is not among the choices.
  expect(screen.getByTestId('ls-house-label')).toHaveTextContent('Select an item...');
  await choose('ls-house', 'Lisboa – House 2');
  await choose('ls-filiation', 'Dublin');
  expect(screen.getByTestId('ls-house-label')).toHaveTextContent('Lisboa – House 2');

  await choose('ls-status', 'Sabbatical');
  // Months count from zero, so this is 1 February 2031 at 23:30 local time. The late hour matters:
  // in a zone an hour or more behind UTC, a conversion to UTC would give 2 February instead of the
  // expected "2031-02-01".
  await pickDate('ls-start', new Date(2031, 1, 1, 23, 30));
  await save();
  expect(sent(CREATE_PATH, 'POST')).toEqual([
    {
      startDate: '2031-02-01',
      status: 'sabbatical',
      statusLabel: 'Sabbatical',
      publicNotes: null,
      adminNotes: '',
      filiationId: 10,
      houseId: 18,
      filiationName: 'Dublin',
      houseName: 'Lisboa – House 2',
      personId: PERSON_ID,
    },
  ]);
  // The comparison above ignores the order of keys; this one fixes it as well.
  expect(Object.keys(sent(CREATE_PATH, 'POST')[0])).toEqual(['startDate', 'status', 'statusLabel', 'publicNotes', 'adminNotes', 'filiationId', 'houseId', 'filiationName', 'houseName', 'personId']);
  expect(view.nav.replace).toHaveBeenCalledWith('PatreDetail', { fatherId: PERSON_ID, updated: true });
});

it('create without a status, or with an end date and no start: nothing is sent, the broken field is brought into view and says why', async () => {
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID });
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // No real layout runs in the test, so the blocks' positions are reported by hand. The expected
  // scroll targets lie 8 points above them: 400 gives 392 and 640 gives 632.
  const placeAt = async (block: string, y: number) => fireEvent(screen.getByTestId(block), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 90 } } });
  await placeAt('ls-status-block', 400);
  await placeAt('ls-end-block', 640);
  expect(screen.queryByTestId('ls-status-error')).toBeNull();
  await save();
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 392, animated: true });
  expect(within(screen.getByTestId('ls-status-block')).getByText('Choose a status')).toBeTruthy();

  // Choosing a status removes its message without another save. The end date then becomes the
  // broken field, since an end without a start is refused too, and its message shows before Save
  // is pressed.
  await choose('ls-status', 'Intern');
  expect(screen.queryByTestId('ls-status-error')).toBeNull();
  await pickDate('ls-end', new Date(2031, 0, 1));
  expect(screen.getByTestId('ls-end-error')).toHaveTextContent("End date can't be before start date");
  await save();
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 632, animated: true });
  expect(api.requestsTo(CREATE_PATH)).toHaveLength(0);
  // The spy sits on the prototype that scroll views share, so it would reach into later tests if
  // it stayed.
  scrollTo.mockRestore();
});

it('edit: locked pickers show the record; the end-date rule holds; untouched notes go back as they were, with the version', async () => {
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID, livingSituation: PAST });
  expect(screen.getByText('Edit active living situation')).toBeTruthy();
  expect(screen.getByTestId('ls-status-label')).toHaveTextContent('Intern');
  // A locked picker ignores the press: no list opens, so another filiation's name is nowhere on
  // the screen.
  await fireEvent.press(screen.getByTestId('ls-filiation'));
  expect(screen.queryByText('Dublin')).toBeNull();

  // The record starts on 1 March 2012 and 2012 is a leap year, so 29 February is exactly one day
  // too early. Ending on 1 March, the start day itself, is accepted below.
  await pickDate('ls-end', new Date(2012, 1, 29));
  expect(screen.getByTestId('ls-end-error')).toBeTruthy();
  await save();
  expect(api.requestsTo(EDIT_PATH)).toHaveLength(0);
  await pickDate('ls-end', new Date(2012, 2, 1));
  expect(screen.queryByTestId('ls-end-error')).toBeNull();
  await save();

  const [request] = api.requestsTo(EDIT_PATH, 'PUT');
  // The record's version travels as a quoted If-Match header and is not part of the body checked
  // next.
  expect(request.headers['if-match']).toBe('"ls-past-tag"');
  expect(JSON.parse(request.body)).toEqual({
    responsibleTerritoryId: 2,
    startDate: '2012-03-01',
    endDate: '2012-03-01',
    status: 'intern',
    statusLabel: 'Intern',
    publicNotes: 'Parish vicar.',
    adminNotes: 'Asked to move.',
    filiationId: 6,
    houseId: 14,
    filiationName: 'Quito',
    houseName: 'Quito – Casa Madre',
    responsibleTerritoryName: 'Territorio Andino',
    personId: PERSON_ID,
  });
  expect(view.nav.replace).toHaveBeenCalledWith('PatreDetail', { fatherId: PERSON_ID, updated: true });
});

it('"Mark as undefined" sends a null end date', async () => {
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID, livingSituation: PAST });
  await fireEvent.press(screen.getByTestId('ls-end-clear'));
  await save();
  // An absent key would read as undefined and fail here, so the cleared date has to be sent
  // explicitly as null.
  expect(sent(EDIT_PATH, 'PUT')[0].endDate).toBeNull();
});

it('a refused save keeps the values; a stale version says the record changed', async () => {
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID, livingSituation: PAST });
  // 412 is the HTTP answer for a failed If-Match condition. The person's record is answered too,
  // because after such a conflict the screen looks up the current version.
  api.answer(EDIT_PATH, { status: 412, body: { result: { message: 'changedMeanwhile' } } });
  api.answer(`/en/api/v1/persons/${PERSON_ID}`, { body: { result: PERSON_DETAIL } });
  await fireEvent.changeText(screen.getByTestId('ls-public-notes'), 'Back in Quito');
  await save();
  expect(screen.getByText(/changed meanwhile/)).toBeTruthy();
  expect(screen.getByTestId('ls-public-notes').props.value).toBe('Back in Quito');

  // The second save reaching the server also shows that the first refusal released the lock
  // against double presses.
  api.answer(EDIT_PATH, { status: 500, body: { result: {} } });
  await save();
  expect(screen.getByText('Error with the request')).toBeTruthy();
  expect(view.nav.replace).not.toHaveBeenCalled();
});

it('two quick presses send one write', async () => {
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID, livingSituation: PAST });
  // The answer is held back for 50 ms so that the second press arrives while the first request is
  // still running.
  api.answer(EDIT_PATH, async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { body: { result: PAST } };
  });
  await fireEvent.press(screen.getByTestId('ls-save'));
  await fireEvent.press(screen.getByTestId('ls-save'));
  await settle();
  expect(api.requestsTo(EDIT_PATH, 'PUT')).toHaveLength(1);
});

it('a territory answer without the status "OK" leaves the territories empty; the rest loads', async () => {
  // The result still holds the full list, so only the status can be the reason for the empty
  // picker. Choosing a filiation afterwards shows that the other options were not affected.
  api.answer(TERRITORIES_PATH, { body: { status: 'ERROR', result: TERRITORIES } });
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID });
  await fireEvent.press(screen.getByTestId('ls-territory'));
  expect(within(screen.getByTestId('ls-territory-list')).queryByText('Territorio Andino')).toBeNull();
  await fireEvent.press(screen.getByTestId('ls-territory-list-cancel'));
  await choose('ls-filiation', 'Lisboa');
  expect(screen.getByTestId('ls-house-label')).toHaveTextContent('Lisboa – Casa Madre');
});

it('a failed options load says so instead of turning for ever', async () => {
  api.answer(INTERFACE_PATH, { status: 500, body: { result: {} } });
  view = await renderScreen('LivingSituationForm', { personId: PERSON_ID });
  expect(screen.getByTestId('living-situation-form-failed')).toBeTruthy();
});

it('without a person the form closes itself', async () => {
  // The route carries no person id, so there is nobody to save for and the screen has to go back
  // by itself.
  view = await renderScreen('LivingSituationForm', {});
  expect(view.nav.goBack).toHaveBeenCalled();
});
