/*
 * Runs the assignment form against a real local HTTP server and judges it by three things: the
 * requests that reach the server, the alerts raised, and what is on the screen. Before each test
 * the server forgets the last one and gets its usual answers, and an alert spy presses a dialog
 * button by itself. The tests then render the form with create or edit params, act through small
 * helpers that wait for requests to finish, and compare the recorded writes. A test that needs
 * another answer sets it before the action that sends the request; a later answer for a path
 * replaces the earlier one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { confirmDateDialog, optionLabels, pickOption, shownOption } from '../../platform/__fixtures__/nativeControls';
import type { StackParams } from '../../app/navigation/routes';
import { formDateText } from '../../platform/datePickerTypes';
import { renderScreen, settle } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';

/**
 * One server serves the whole file, so whatever a test changes on it has to be undone by the reset
 * before the next one.
 */
let api: ScreenServer;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());

/**
 * Persons 40 and 41 are the ones the form should offer. 42 is inactive, and 43 carries `isActive:
 * 1` instead of `true`, which does not count as active for the suggestions.
 */
const PERSONS = [
  { personId: 40, fullName: 'Andrés Pérez', isActive: true, isMember: true, isLiving: true },
  { personId: 41, fullName: 'Lukas Müller', isActive: true, isMember: true, isLiving: true },
  { personId: 42, fullName: 'Ramón Ibáñez (former)', isActive: false, isMember: false, isLiving: true },
  { personId: 43, fullName: 'Luís Peña', isActive: 1, isMember: true, isLiving: true },
];
/**
 * The form reads just the delete flag of these; the other two fill out the answer.
 */
const RIGHTS = { userCanCreateAssignments: true, userCanEditAssignments: true, userCanDeleteAssignments: true };

/**
 * The role with value 4 is listed twice on purpose, to show that the picker drops the repeat. As
 * the first role it is also the default, so tests that pick no role expect `roleId: 4` in the
 * body.
 */
const createParams: StackParams['AssigmentsForm'] = {
  isCreate: true,
  entityName: 'Territorio Andino',
  entityId: 2,
  roles: [
    { name: 'Territory superior', value: 4 },
    { name: 'Territory councillor', value: 5 },
    { name: 'Territory superior', value: 4 },
  ],
};
/**
 * There is no `etag` here; the conflict test adds one. Role and person are given as display text,
 * because edit mode shows them without looking them up.
 */
const editParams: StackParams['AssigmentsForm'] = {
  isCreate: false,
  entityName: 'Quito',
  entityId: 6,
  assignmentId: 77,
  roleId: 12,
  roleTitle: 'Rector',
  fatherId: 41,
  personName: 'Lukas Müller',
  startDate: '2019-09-01',
  endDate: '2024-06-30',
};

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
/**
 * The text of the button the alert spy presses. Set it before the press that opens the dialog,
 * since the spy answers within the same call.
 */
let answerDialog: 'OK' | 'Cancel';
beforeEach(() => {
  // The reset has to come first: it clears the answers as well as the recorded requests, so
  // answers set before it would be lost and their paths would give 404.
  api.reset();
  api.answer('/en/api/v1/assignments/user-permissions', { body: { result: RIGHTS } });
  api.answer('/en/api/v1/persons', { body: { result: PERSONS } });
  api.answer('/en/api/v1/assignments', { body: { result: { assignmentId: 90 } } });
  api.answer('/en/api/v1/assignments/77', { body: { result: { assignmentId: 77 } } });
  alerts = [];
  answerDialog = 'OK';
  // Records the alert, then presses the matching button at once, so a confirmation never leaves a
  // test waiting. An alert without buttons, or without one of that text, is just recorded.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
    buttons?.find((b) => b.text === answerDialog)?.onPress?.();
  });
});
// Takes off the navigation spies too. `renderScreen` notices that `push` is no longer a mock and
// sets up new ones for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each write as method, path and parsed body. GETs are left out because the form loads its
 * permissions and persons on every start. An empty body, as DELETE sends, becomes null, since
 * `JSON.parse('')` would throw.
 */
const writes = () => api.server.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url, r.body === '' ? null : JSON.parse(r.body)]);
/**
 * Undefined while the form shows no message, so a test can compare the text without first checking
 * that the element exists.
 */
const message = () => screen.queryByTestId('assignment-form-message')?.props.children;
/**
 * Waits until no request is in flight, so a test that holds back an answer can't use this helper:
 * it would never return.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
async function pickDate(field: 'start' | 'end', date: Date) {
  await press(`assignment-form-${field}-box`);
  await confirmDateDialog(date);
}
/**
 * Focus and typing bring up the suggestions; the item can be pressed only if the text leaves that
 * person in the list, otherwise the lookup throws.
 */
async function choosePerson(text: string, personId: number) {
  await fireEvent(screen.getByTestId('assignment-form-person-input'), 'focus');
  await fireEvent.changeText(screen.getByTestId('assignment-form-person-input'), text);
  await press(`assignment-form-person-item-${personId}`);
}

describe('create mode', () => {
  it('asks for the permissions and the persons at once; offers each role once, the first one chosen', async () => {
    await renderScreen('AssigmentsForm', createParams);
    // Sorted because the two requests start together and may arrive in either order.
    expect(api.server.requests.map((r) => r.url).sort()).toEqual(['/en/api/v1/assignments/user-permissions', '/en/api/v1/persons']);
    expect(screen.getByText('Territorio Andino')).toBeTruthy();
    expect(screen.getByText('New assignment')).toBeTruthy();
    expect(optionLabels('assignment-form-role')).toEqual(['Territory superior', 'Territory councillor']);
    expect(shownOption('assignment-form-role')).toBe(0);
    expect(screen.queryByTestId('assignment-form-delete')).toBeNull();
  });

  it('offers active persons only', async () => {
    await renderScreen('AssigmentsForm', createParams);
    await fireEvent(screen.getByTestId('assignment-form-person-input'), 'focus');
    expect(screen.queryAllByTestId(/^assignment-form-person-item-/).map((n) => n.props.testID)).toEqual(['assignment-form-person-item-40', 'assignment-form-person-item-41']);
    // The text fits person 42 alone, who is inactive, so the list comes out empty instead of
    // showing him.
    await fireEvent.changeText(screen.getByTestId('assignment-form-person-input'), 'ramón');
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('without a person: the required-fields message and nothing sent', async () => {
    await renderScreen('AssigmentsForm', createParams);
    await press('assignment-form-save');
    expect(message()).toBe('Please, fill all required fields');
    expect(writes()).toEqual([]);
  });

  it('equal dates are refused; a day apart is sent with the chosen role, then "Success." and back', async () => {
    const view = await renderScreen('AssigmentsForm', createParams);
    await pickOption('assignment-form-role', 'Territory councillor');
    await choosePerson('pérez', 40);
    // Noon for the start and 08:00 for the end of the same day: both become 2024-01-01, so the
    // hours play no part and the pair is refused as equal. Months count from 0 in `Date`.
    await pickDate('start', new Date(2024, 0, 1, 12));
    await pickDate('end', new Date(2024, 0, 1, 8));
    await press('assignment-form-save');
    expect(message()).toBe("End date can't be before start date");
    expect(writes()).toEqual([]);

    // One day later is enough. The time 23:59 does not push the date on: the body says 2024-01-02.
    await pickDate('end', new Date(2024, 0, 2, 23, 59));
    await press('assignment-form-save');
    expect(writes()).toEqual([['POST', '/en/api/v1/assignments', { roleId: 5, personId: 40, startDate: '2024-01-01', endDate: '2024-01-02' }]]);
    expect(alerts.map((a) => a.title)).toEqual(['Success.']);
    expect(view.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('the clear button keeps the chosen person; today and no end date go as sent', async () => {
    await renderScreen('AssigmentsForm', createParams);
    await choosePerson('Luk', 41);
    // Clearing empties the text field but not the form's `personId`, so the save below still sends
    // 41.
    await press('assignment-form-person-clear');
    expect(screen.getByTestId('assignment-form-person-input').props.value).toBe('');
    // In create mode this press puts today in the start date; on a date that is already set, as in
    // the edit test, the same mark sends null.
    await press('assignment-form-start-mark');
    await press('assignment-form-save');
    expect(writes()).toEqual([['POST', '/en/api/v1/assignments', { roleId: 4, personId: 41, startDate: formDateText(new Date()), endDate: null }]]);
  });

  it('one press, one write: the form waits for the answer under a spinner', async () => {
    let release: (() => void) | undefined;
    // The reply is a promise that stays open until `release` is called. `release` gets its value
    // only when the request reaches the server.
    api.answer('/en/api/v1/assignments', () => new Promise((resolve) => (release = () => resolve({ body: { result: {} } }))));
    const view = await renderScreen('AssigmentsForm', createParams);
    await choosePerson('Andrés', 40);
    // Looked up once, before the first press: after it the spinner stands in place of the form and
    // a new lookup would find no button.
    const save = screen.getByTestId('assignment-form-save');
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(screen.getByTestId('assignment-form-spinner')).toBeTruthy();
    // Lets the event loop turn until the server has the request. `settle` would hang here, because
    // it waits for the very answer being held back.
    while (release === undefined) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    release();
    await settle();
    expect(writes()).toHaveLength(1);
    expect(view.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a 403 shows the permission alert and keeps the form as it was', async () => {
    api.answer('/en/api/v1/assignments', { status: 403, body: { result: { message: 'forbidden' } } });
    const view = await renderScreen('AssigmentsForm', createParams);
    await choosePerson('Andrés', 40);
    await pickDate('start', new Date(2023, 4, 6));
    await press('assignment-form-save');
    expect(alerts.map((a) => a.title)).toEqual(['You do not have permission to perform this action.']);
    expect(view.nav.goBack).not.toHaveBeenCalled();
    // The form gave way to the spinner during the request, so these values show that it comes back
    // with the person and date still held.
    expect(screen.getByTestId('assignment-form-person-input').props.value).toBe('Andrés Pérez');
    expect(screen.getByTestId('assignment-form-start-value')).toHaveTextContent('2023-05-06');

    // The second save proves that a failed write releases the form: were the in-flight flag still
    // set, the press would send nothing and one write would be recorded.
    api.answer('/en/api/v1/assignments', { body: { result: {} } });
    await press('assignment-form-save');
    expect(writes()).toHaveLength(2);
    expect(writes()[1][2]).toEqual({ roleId: 4, personId: 40, startDate: '2023-05-06', endDate: null });
  });

  it('odd permission and person answers leave no delete button and no suggestions, without a word', async () => {
    // A string where an object is expected has no `userCanDeleteAssignments`, so the right counts
    // as not given.
    api.answer('/en/api/v1/assignments/user-permissions', { body: { result: 'yes' } });
    api.answer('/en/api/v1/persons', { status: 500, body: {} });
    await renderScreen('AssigmentsForm', editParams);
    expect(screen.queryByTestId('assignment-form-delete')).toBeNull();
    // Rendered again in create mode, because edit mode has no person input to look at. The new
    // render has its own query cache, so both requests are made afresh.
    await renderScreen('AssigmentsForm', createParams);
    await fireEvent(screen.getByTestId('assignment-form-person-input'), 'focus');
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(alerts).toEqual([]);
  });
});

describe('edit mode', () => {
  it('shows role and person as they are; "Mark as undefined" on both dates sends two nulls', async () => {
    await renderScreen('AssigmentsForm', editParams);
    expect(screen.getByText('Edit assignment')).toBeTruthy();
    // Read from `placeholder`, since the fixed fields keep their `value` empty.
    expect(screen.getByTestId('assignment-form-role-title').props.placeholder).toBe('Rector');
    expect(screen.getByTestId('assignment-form-person-name').props.placeholder).toBe('Lukas Müller');
    expect(screen.getByTestId('assignment-form-start-value')).toHaveTextContent('2019-09-01');
    await press('assignment-form-start-mark');
    await press('assignment-form-end-mark');
    await press('assignment-form-save');
    // The body holds the two dates and nothing else: a change sends neither role nor person.
    expect(writes()).toEqual([['PUT', '/en/api/v1/assignments/77', { startDate: null, endDate: null }]]);
  });

  it('delete asks first: "Cancel" does nothing, "OK" deletes and goes back', async () => {
    api.answer('/en/api/v1/assignments/77', { body: { result: { assignmentId: 77 } } });
    const view = await renderScreen('AssigmentsForm', editParams);
    answerDialog = 'Cancel';
    await press('assignment-form-delete');
    // The question itself goes through `Alert.alert`, so it is the first alert recorded and its
    // buttons can be checked.
    expect(alerts[0]).toMatchObject({ title: 'Delete assignment', message: 'Are you sure?' });
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(writes()).toEqual([]);

    answerDialog = 'OK';
    await press('assignment-form-delete');
    expect(writes()).toEqual([['DELETE', '/en/api/v1/assignments/77', null]]);
    // Two questions but one "Success.": the cancelled round added no alert of its own.
    expect(alerts.map((a) => a.title)).toEqual(['Delete assignment', 'Delete assignment', 'Success.']);
    expect(view.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends the listed tag; a change made meanwhile is reported in the form, and the next Save replaces it', async () => {
    api.answer('/en/api/v1/assignments/77', { status: 412, body: { status: 'ERROR', result: { message: 'changed' } } });
    // The inner quotes belong to the tag and go out in `If-Match` exactly as listed.
    const view = await renderScreen('AssigmentsForm', { ...editParams, etag: '"seen"' });
    await press('assignment-form-end-mark');
    await press('assignment-form-save');
    const [first] = api.server.requests.filter((r) => r.method === 'PUT');
    expect(first.headers['if-match']).toBe('"seen"');
    expect(message()).toBe('This record was changed meanwhile by someone else. What you typed is kept; press Save again to replace those changes.');
    // A 412 is told in the form's message and not by an alert, unlike the 403 above.
    expect(alerts).toEqual([]);
    expect(view.nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('assignment-form-start-value')).toHaveTextContent('2019-09-01');

    api.answer('/en/api/v1/assignments/77', { body: { result: { assignmentId: 77 } } });
    await press('assignment-form-save');
    const [, second] = api.server.requests.filter((r) => r.method === 'PUT');
    // No `If-Match` the second time, so the server has nothing to compare and the save goes
    // through. The body still holds the end date cleared before the conflict.
    expect(second.headers['if-match']).toBeUndefined();
    expect(JSON.parse(second.body)).toEqual({ startDate: '2019-09-01', endDate: null });
    expect(alerts.map((a) => a.title)).toEqual(['Success.']);
    expect(view.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('without the delete right there is no delete button', async () => {
    api.answer('/en/api/v1/assignments/user-permissions', { body: { result: { ...RIGHTS, userCanDeleteAssignments: false } } });
    await renderScreen('AssigmentsForm', editParams);
    expect(screen.queryByTestId('assignment-form-delete')).toBeNull();
  });
});
