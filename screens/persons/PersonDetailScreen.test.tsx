/*
 * Renders the person detail screen against a local screen server and checks what appears, where
 * presses lead and how loading behaves. Before each test the server gets a full person and the
 * interface data, which holds the fields each permission may see; a test replaces one of these
 * answers before opening the screen, or before a reload. Navigation calls are recorded by mocks,
 * so the screen stays mounted after a press. The view is shared at module level so that it can be
 * unmounted after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { renderScreen, settle, type RenderedScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { INTERFACE_DATA, PERSON_DETAIL, PERSON_ID } from './__fixtures__/personAnswers';

/**
 * The screen loads from two addresses, the person and the rights, so a test can fail or change one
 * while the other still answers.
 */
const PERSON_PATH = `/en/api/v1/persons/${PERSON_ID}`;
const INTERFACE_PATH = '/en/api/v1/interface-data';

let api: ScreenServer;
/**
 * Undefined until a test opens the screen, which lets the cleanup cope with a test that failed
 * before rendering.
 */
let view: RenderedScreen | undefined;
// One server serves the whole file; the reset before each test keeps answers and request counts
// from leaking between tests.
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(() => {
  // Must come before the two answers, since a later reset would wipe them.
  api.reset();
  api.answer(PERSON_PATH, { body: { result: PERSON_DETAIL } });
  api.answer(INTERFACE_PATH, { body: { result: INTERFACE_DATA } });
});
afterEach(async () => {
  // Unmounting while the server is still running ends this screen's focus reloads before the next
  // test counts requests.
  await view?.unmount();
  view = undefined;
});

/**
 * The default applies only when no argument is given. A test that passes its own params must
 * include fatherId, because the query is enabled only for a numeric one.
 */
const open = async (params: { fatherId?: number; updated?: boolean } = { fatherId: PERSON_ID }) => {
  view = await renderScreen('PatreDetail', params);
  return view;
};

describe('what an administrator sees', () => {
  it('photo line, contact card, current home with its badge, assignments, personal rows and living situations', async () => {
    await open();
    expect(screen.getByTestId('detail-full-name')).toHaveTextContent('Bartolomé Quispe Mamani');
    expect(screen.getByTestId('detail-last-update')).toHaveTextContent('March 4, 2026');
    expect(screen.getByTestId('contact-email')).toHaveTextContent(/bartolome_quispe@velmora.example.org/);
    expect(screen.getByTestId('contact-phone-0')).toHaveTextContent(/Cell phone.*\+51 984 555 100/);
    expect(screen.getByText('EMERGENCY CONTACT')).toBeTruthy();
    expect(screen.getByTestId('contact-emergency-1')).toHaveTextContent(/Rosa Quispe.*\+51 984 555 300/);
    expect(screen.getByTestId('detail-current-filiation')).toHaveTextContent(/Santiago Centro.*Studies/);
    expect(screen.getByTestId('detail-assignment-0')).toHaveTextContent('Course assistant, Curso Magnificat');
    expect(screen.getByTestId('detail-baptismDate')).toHaveTextContent(/Baptism day.*August 21, 1960/);
    // The dollar sign pins the end of the text: a name day shows day and month, and a year after
    // them would fail the match.
    expect(screen.getByTestId('detail-nameDay')).toHaveTextContent(/Nameday.*August 11$/);
    expect(screen.getByTestId('detail-priestDate')).toHaveTextContent(/September 10, 1989/);
    expect(screen.getByTestId('detail-country')).toHaveTextContent(/Home country.*Peru/);
    expect(screen.getByTestId('detail-living-situation-0-heading')).toHaveTextContent('Santiago Centro - 2019');
    expect(screen.getByTestId('detail-living-situation-1-heading')).toHaveTextContent('Quito - 2012');
    // intern: no badge on the past stay.
    expect(screen.getByTestId('detail-living-situation-1-filiation')).not.toHaveTextContent(/Intern/);
    expect(screen.getByTestId('detail-living-situation-1-end')).toHaveTextContent(/August 31, 2019/);
    for (const kind of ['whatsApp', 'slack', 'facebook', 'twitter', 'instagram', 'skype']) expect(screen.getByTestId(`social-${kind}`)).toBeTruthy();
  });

  // A past stay's territory row is the single push in the table; every other entry must go through
  // navigateTo.
  it('every row leads where it should, pushing a new territory screen from a past stay only', async () => {
    const { nav } = await open();
    // Each entry holds the test id to press, the expected route, its params and the navigation
    // function that must receive them.
    const presses: [string, string, object, 'navigateTo' | 'push'][] = [
      ['detail-current-filiation', 'FiliationDetail', { filiationId: 4 }, 'navigateTo'],
      ['detail-current-house', 'HouseDetail', { houseId: 9 }, 'navigateTo'],
      ['detail-current-territory', 'DelegationDetail', { delegationId: 2 }, 'navigateTo'],
      ['detail-assignment-0', 'CourseDetail', { courseId: 2 }, 'navigateTo'],
      ['detail-assignment-1', 'FiliationDetail', { filiationId: 6 }, 'navigateTo'],
      ['detail-homeTerritoryName', 'DelegationDetail', { delegationId: 2 }, 'navigateTo'],
      ['detail-courseName', 'CourseDetail', { courseId: 2 }, 'navigateTo'],
      ['detail-generationName', 'GenerationDetail', { generationId: 2 }, 'navigateTo'],
      ['detail-living-situation-1-filiation', 'FiliationDetail', { filiationId: 6 }, 'navigateTo'],
      ['detail-living-situation-1-house', 'HouseDetail', { houseId: 14 }, 'navigateTo'],
      ['detail-living-situation-1-territory', 'DelegationDetail', { delegationId: 2 }, 'push'],
      ['detail-living-situation-add', 'LivingSituationForm', { personId: PERSON_ID }, 'navigateTo'],
      ['contact-edit', 'FatherForm', { fatherId: PERSON_ID }, 'navigateTo'],
    ];
    for (const [testID, route, params, how] of presses) {
      // Cleared for each row because some targets repeat. Filiation 6 is expected from an
      // assignment and again from a past stay, so without clearing the second check could pass on
      // the first press.
      nav.navigateTo.mockClear();
      nav.push.mockClear();
      await fireEvent.press(screen.getByTestId(testID));
      expect(nav[how]).toHaveBeenCalledWith(route, params);
      // Checks the other function too, so a press that calls both navigateTo and push fails.
      expect(nav[how === 'push' ? 'navigateTo' : 'push']).not.toHaveBeenCalled();
    }
    await fireEvent.press(screen.getByTestId('detail-living-situation-1-edit'));
    // The last call is checked because navigateTo still holds the contact-edit press from the
    // loop. The form must get the stored record itself, including adminNotes, which an edit has to
    // carry along.
    expect(nav.navigateTo).toHaveBeenLastCalledWith('LivingSituationForm', {
      personId: PERSON_ID,
      livingSituation: expect.objectContaining({ livingSituationId: 811, adminNotes: 'Asked to move.' }),
    });
  });

  it('a tapped phone goes to the clipboard exactly as stored; Save Contact adds the contact', async () => {
    // Replaces the real clipboard and resolves to true, so that the copy counts as successful and
    // the message follows.
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    await fireEvent.press(screen.getByTestId('contact-phone-1'));
    // The press only starts the copy; settle lets the pending promise finish before the message is
    // looked for.
    await settle();
    expect(setString).toHaveBeenCalledWith('+51 1 555 200');
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('contact-save'));
    await settle();
    // A single phone is handed over, labelled mobile, although the card also shows one at index 1.
    expect(Contact.create).toHaveBeenCalledWith({
      givenName: 'Bartolomé',
      familyName: 'Quispe',
      phones: [{ label: 'mobile', number: '+51 984 555 100' }],
      emails: [{ address: 'bartolome_quispe@velmora.example.org' }],
    });
    expect(screen.getByText('Contact saved')).toBeTruthy();
  });

  it('without the contacts permission nothing is saved and nothing is said', async () => {
    // Applies to one call only, so the refusal does not spill over into later tests.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false } as never);
    // Drops the call recorded by the preceding test, which would otherwise make the negative check
    // below fail.
    jest.mocked(Contact.create).mockClear();
    await open();
    await fireEvent.press(screen.getByTestId('contact-save'));
    await settle();
    expect(Contact.create).not.toHaveBeenCalled();
    // A refusal must also stay without the success message, which the screen shows for the outcome
    // 'saved' alone.
    expect(screen.queryByText('Contact saved')).toBeNull();
  });
});

describe('what a member sees of a fellow', () => {
  it('only the rows of his list; no living situations, no add button', async () => {
    // Removes the members from the answer altogether instead of setting them to null, so the
    // screen must cope with absent keys.
    const { livingSituations: _ls, baptismDate: _b, ...asSent } = PERSON_DETAIL;
    api.answer(PERSON_PATH, { body: { result: { ...asSent, viewPermissionForCurrentUser: 'member', allowUpdateLivingSituation: false } } });
    await open();
    expect(screen.getByTestId('detail-birthDate')).toBeTruthy();
    expect(screen.queryByTestId('detail-postulancyDate')).toBeNull();
    // The whole section is absent, header and add button included, because the answer has no list
    // of living situations.
    expect(screen.queryByTestId('detail-living-situations')).toBeNull();
    expect(screen.getByTestId('detail-current-filiation')).toBeTruthy();
  });

  // Assignments, the personal section's title and the contact pencil do not depend on the field
  // list, so they remain when a permission has no list of its own.
  it('an unknown permission sees no guarded row, but the assignments and the contact pencil', async () => {
    api.answer(PERSON_PATH, { body: { result: { ...PERSON_DETAIL, viewPermissionForCurrentUser: 'stranger' } } });
    await open();
    expect(screen.queryByTestId('detail-birthDate')).toBeNull();
    expect(screen.queryByTestId('contact-phone-0')).toBeNull();
    expect(screen.queryByTestId('social-whatsApp')).toBeNull();
    expect(screen.getByText('PERSONAL INFORMATION')).toBeTruthy();
    expect(screen.getByTestId('detail-assignment-0')).toBeTruthy();
    expect(screen.getByTestId('contact-edit')).toBeTruthy();
  });
});

describe('loading', () => {
  // The screen loads twice here, at mounting and on coming back, and only the first load may
  // announce the edit.
  it('announces a successful edit once, after the load at mounting', async () => {
    await open({ fatherId: PERSON_ID, updated: true });
    expect(screen.getByText('Edit was successful')).toBeTruthy();
    // Dismisses the message first; otherwise the final check could not tell a lingering message
    // from a second one.
    await fireEvent.press(screen.getByLabelText('OK'));
    await view!.leaveAndComeBack();
    // Two requests prove that the return really reloaded, so the missing message is not just the
    // result of a missing load.
    expect(api.requestsTo(PERSON_PATH)).toHaveLength(2);
    expect(screen.queryByText('Edit was successful')).toBeNull();
  });

  it('reloads the person and the rights at every focus and shows what changed', async () => {
    await open();
    // Takes effect at the next request; the screen already open keeps the old name until it
    // regains focus.
    api.answer(PERSON_PATH, { body: { result: { ...PERSON_DETAIL, fullName: 'Bartolomé Quispe' } } });
    await view!.leaveAndComeBack();
    expect(screen.getByTestId('detail-full-name')).toHaveTextContent('Bartolomé Quispe');
    // One request at mounting and one on return: the rights are fetched again along with the
    // person.
    expect(api.requestsTo(INTERFACE_PATH)).toHaveLength(2);
  });

  it('a failed first load says so and offers to load again', async () => {
    api.answer(PERSON_PATH, { status: 500, body: { result: { message: 'boom' } } });
    await open();
    // Searches inside the failure panel, so the same text elsewhere, such as in a snackbar, would
    // not satisfy the check.
    expect(within(screen.getByTestId('person-detail-failed')).getByText('Error with the request')).toBeTruthy();
    // The answer is repaired before the retry press, so the second load can succeed without a
    // remount.
    api.answer(PERSON_PATH, { body: { result: PERSON_DETAIL } });
    await fireEvent.press(screen.getByTestId('person-detail-retry'));
    await settle();
    expect(screen.getByTestId('detail-full-name')).toBeTruthy();
  });

  // The rights are optional for the screen: the person still appears, and without a field list the
  // guarded rows stay out.
  it('failed rights leave the guarded rows hidden, silently', async () => {
    api.answer(INTERFACE_PATH, { status: 500, body: { result: {} } });
    await open();
    expect(screen.getByTestId('detail-full-name')).toBeTruthy();
    expect(screen.queryByTestId('detail-birthDate')).toBeNull();
    expect(screen.queryByText('Error with the request')).toBeNull();
  });

  it('odd members never break the screen', async () => {
    // Nearly every member has the wrong type: a number as name, a string in place of a list, a
    // list that mixes null or a number with objects.
    const odd = {
      personId: PERSON_ID,
      fullName: 42,
      photo: { path: '/x' },
      viewPermissionForCurrentUser: 'admin',
      phones: 'none',
      assignments: [null, { name: 'Kept', entityType: 'planet', entityId: 'x' }],
      livingSituations: [3, { filiationName: 'No id' }],
      activeLivingSituation: 'somewhere',
      birthDate: 19600801,
      emergencyContact1Name: ['x'],
    };
    api.answer(PERSON_PATH, { body: { result: odd } });
    api.answer(INTERFACE_PATH, { body: { result: { personFieldsByViewPermission: { admin: 'everything' }, livingConditionStatusLabels: [] } } });
    const { nav } = await open();
    expect(screen.getByTestId('detail-full-name')).toHaveTextContent('');
    // The null entry ahead of it is dropped before indexes are given out, so the kept assignment
    // is number 0 and not 1.
    expect(screen.getByTestId('detail-assignment-0')).toHaveTextContent('Kept');
    await fireEvent.press(screen.getByTestId('detail-assignment-0'));
    // The entity type 'planet' matches no screen, so the press is accepted and leads nowhere.
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // The current home is the string 'somewhere', which is not an object, so no section is made
    // for it.
    expect(screen.queryByTestId('detail-current-home')).toBeNull();
    expect(screen.queryByText('PERSONAL INFORMATION')).toBeNull();
  });

  // The request itself succeeds here; the failure comes from the missing record, and the screen
  // must treat it like a server error.
  it('an answer without a person record counts as a failed load', async () => {
    api.answer(PERSON_PATH, { body: { result: null } });
    await open();
    expect(screen.getByTestId('person-detail-failed')).toBeTruthy();
  });
});
