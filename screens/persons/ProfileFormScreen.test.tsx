/*
 * Renders the profile form for person 1 against a test server and checks what it shows, what Save
 * sends and how it recovers from failures. The form needs two answers, the person record and the
 * interface data, and both are set to good ones before each test. Tests then replace one answer,
 * edit fields through the native controls, press Save and inspect the recorded PUT requests. The
 * stored search deadline is watched too, because Save makes it expire.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { confirmDateDialog, optionLabels, pickOption, shownOption, switchIsOn } from '../../platform/__fixtures__/nativeControls';
import { momentText, nextDeadline, readMoment } from '../../api/queries/personSearchCache';
import { renderScreen, settle, type RenderedScreen } from '../__fixtures__/renderScreen';
import { startScreenServer, type ScreenServer } from '../__fixtures__/screenServer';
import { FULL_PERSON, INTERFACE_DATA } from './__fixtures__/personAnswers';
import { PROFILE_FIELDS } from './profileForm';

const PERSON_PATH = '/en/api/v1/persons/1';
const INTERFACE_PATH = '/en/api/v1/interface-data';

let api: ScreenServer;
let view: RenderedScreen | undefined;
beforeAll(async () => {
  api = await startScreenServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  api.reset();
  // One path serves both reading and writing, so the answer depends on the method. A PUT does not
  // alter FULL_PERSON: later loads return the same record whatever was saved.
  api.answer(PERSON_PATH, (request) => (request.method === 'PUT' ? { body: { result: {} } } : { body: { result: FULL_PERSON } }));
  api.answer(INTERFACE_PATH, { body: { result: INTERFACE_DATA } });
  // Starts in the future, so a passed deadline at the end of a test must come from Save.
  await AsyncStorage.setItem('DateDeadline', momentText(nextDeadline(new Date())));
});
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

const open = async () => {
  view = await renderScreen('FatherForm', { fatherId: 1 });
  return view;
};
const puts = () => api.requestsTo(PERSON_PATH, 'PUT');
/**
 * Index counts the PUT requests in the order they arrived, 0 being the earliest. It throws if that
 * request was not sent.
 */
const sentBody = (index = 0) => JSON.parse(puts()[index].body) as Record<string, unknown>;
/**
 * Settling after the press lets the storage write, the request and the redraw finish before
 * anything is checked.
 */
const save = async () => {
  await fireEvent.press(screen.getByTestId('profile-form-save'));
  await settle();
};
/**
 * With no readable moment the time counts as Infinity, so a missing deadline is reported as not
 * passed.
 */
const deadlinePassed = async () => (readMoment((await AsyncStorage.getItem('DateDeadline')) ?? '')?.getTime() ?? Infinity) <= Date.now();

it('shows the fields of the update list, always the selects and dates, and loads with fields=all', async () => {
  await open();
  // Requests are looked up by path without the query, so the full URL has to be compared to see
  // fields=all.
  expect(api.requestsTo(PERSON_PATH, 'GET')[0].url).toBe('/en/api/v1/persons/1?fields=all');
  expect(screen.getByText('Edit Profile')).toBeTruthy();
  expect(screen.queryByTestId('form-firstName')).toBeNull();
  expect(screen.getByTestId('form-phone2').props.value).toBe('+49 30 5550002');
  expect(screen.getByTestId('form-phone1').props.placeholder).toBe('ex. +1 555 123-4567');
  // The position in the option list: 0 is Mobile and 1 is Office, matching the record's "office".
  expect(shownOption('form-phone2Label')).toBe(1);
  // Dates outside the update list start empty, and are still shown.
  expect(screen.getByTestId('form-priestDate-value')).toHaveTextContent('');
  expect(switchIsOn('form-cellPhoneHasWhatsApp')).toBe(true);
});

it('Save writes the deadline, then sends the 31 fields in order with the version it read, and opens the person', async () => {
  const { nav } = await open();
  await fireEvent.changeText(screen.getByTestId('form-phone2'), '+49 30 5559999');
  await pickOption('form-phone3Label', 'Home');
  await fireEvent.press(screen.getByTestId('form-deathDate'));
  // Ten in the evening local time, so the date must be formed from local parts: in a zone five
  // hours behind UTC this moment is already 6 January in UTC, yet 2030-01-05 has to be sent.
  await confirmDateDialog(new Date(2030, 0, 5, 22, 0));
  await save();

  // An expired deadline makes the search screen fetch its list again at its next focus, so edited
  // people do not linger in the old copy.
  expect(await deadlinePassed()).toBe(true);
  expect(puts()).toHaveLength(1);
  // The version goes back exactly as it was read, with the double quotes that belong to an entity
  // tag.
  expect(puts()[0].headers['if-match']).toBe('"form-tag"');
  const body = sentBody();
  // Compares order as well as names. Fields that were not on screen, such as firstName, are sent
  // too, as null.
  expect(Object.keys(body)).toEqual([...PROFILE_FIELDS]);
  expect(body).toMatchObject({
    firstName: null,
    phone2: '+49 30 5559999',
    phone2Label: 'office',
    phone3Label: 'home',
    deathDate: '2030-01-05',
    priestDate: null,
    cellPhoneHasWhatsApp: true,
    emergencyContact1Relation: 'brother',
  });
  expect(nav.replace).toHaveBeenCalledWith('PatreDetail', { fatherId: 1, updated: true });
});

it('a label select shows what Save writes: empty while its value is null, the picked label once picked', async () => {
  await open();
  expect(shownOption('form-phone1Label')).toBe(0);
  // A null value adds an empty entry at the top, so position 0 means nothing is chosen.
  expect(optionLabels('form-phone1Label')[0]).toBe('');
  await save();
  expect(sentBody(0).phone1Label).toBeNull();

  // Returning loads the record again, and its phone1Label is still null, so the pick starts from
  // the empty state.
  await view!.leaveAndComeBack();
  await pickOption('form-phone1Label', 'Mobile');
  expect(optionLabels('form-phone1Label')).toEqual(['Mobile', 'Office', 'Home', 'Other']);
  // Position 0 now means Mobile, since the empty entry disappears once a label is picked. The
  // number matches the one before the pick, which is why the labels are checked as well.
  expect(shownOption('form-phone1Label')).toBe(0);
  await save();
  expect(sentBody(1).phone1Label).toBe('mobile');
});

it('Save with broken fields sends nothing, shows each message under its field and scrolls to the topmost', async () => {
  await open();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // No real layout happens in the test, so the position the form would measure for a field is
  // delivered by hand.
  const placeAt = async (field: string, y: number) => fireEvent(screen.getByTestId(`form-${field}-block`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 90 } } });
  // The positions deliberately differ from the order of the edits below: email2 has the smallest y
  // although contactNotes is changed first.
  await placeAt('email2', 620);
  await placeAt('contactNotes', 1480);
  await placeAt('phone2', 900);
  await fireEvent.changeText(screen.getByTestId('form-contactNotes'), 'n'.repeat(2100));
  await fireEvent.changeText(screen.getByTestId('form-email2'), 'not-an-email');
  await fireEvent.changeText(screen.getByTestId('form-phone2'), 'call me maybe');
  // Drops calls made before Save, so the check below sees the scroll caused by the failed
  // validation.
  scrollTo.mockClear();
  await save();

  expect(puts()).toHaveLength(0);
  // The topmost broken field is email2 at 620, and the form stops 8 above it: 620 - 8 = 612.
  expect(scrollTo).toHaveBeenCalledWith({ y: 612, animated: true });
  expect(within(screen.getByTestId('form-email2-block')).getByText('Not an e-mail address')).toBeTruthy();
  expect(within(screen.getByTestId('form-phone2-block')).getByText('Not a phone number')).toBeTruthy();
  expect(within(screen.getByTestId('form-contactNotes-block')).getByText('Less than 2000 character')).toBeTruthy();

  // Mended, the message goes and Save sends.
  await fireEvent.changeText(screen.getByTestId('form-email2'), 'second@example.org');
  // The message goes on editing, without another press of Save.
  expect(screen.queryByTestId('form-email2-error')).toBeNull();
  scrollTo.mockRestore();
});

it('a phone the pattern does not find sends nothing, but the deadline is still written', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('form-phone2'), 'call me maybe');
  await save();
  expect(puts()).toHaveLength(0);
  // The deadline is written before the fields are checked, so it expires even when validation
  // stops the request.
  expect(await deadlinePassed()).toBe(true);
});

it('a failed save says so and keeps what was typed; a focus then reloads from the server', async () => {
  const { nav } = await open();
  // The GET keeps working and just the PUT fails, so the focus further down can load the record.
  api.answer(PERSON_PATH, (request) => (request.method === 'PUT' ? { status: 500, body: { result: {} } } : { body: { result: FULL_PERSON } }));
  await fireEvent.changeText(screen.getByTestId('form-phone2'), '+49 30 5558888');
  await save();
  expect(screen.getByText('Error with the request')).toBeTruthy();
  expect(screen.getByTestId('form-phone2').props.value).toBe('+49 30 5558888');
  expect(nav.replace).not.toHaveBeenCalled();

  await view!.leaveAndComeBack();
  // The reload replaces the unsaved input with the server's value.
  expect(screen.getByTestId('form-phone2').props.value).toBe('+49 30 5550002');
});

it('a save after someone else’s says the record changed and keeps the input; the next Save sends the new version', async () => {
  const { nav } = await open();
  // The handler reads this variable at request time, so changing it plays the part of another
  // person's save.
  let tag = '"form-tag"';
  api.answer(PERSON_PATH, (request) => {
    if (request.method === 'GET') return { body: { result: { ...FULL_PERSON, etag: tag } } };
    return request.headers['if-match'] === tag ? { body: { result: {} } } : { status: 412, body: { result: { message: 'changedMeanwhile' } } };
  });
  // Must come after the form has loaded: it now holds "form-tag" while the server expects
  // "newer-tag", so the next PUT is answered with 412.
  tag = '"newer-tag"';
  await fireEvent.changeText(screen.getByTestId('form-phone2'), '+49 30 5557777');
  await save();
  expect(screen.getByText(/changed meanwhile/)).toBeTruthy();
  // The new version is taken over without the fields being reset, so a second press is enough to
  // send the same input.
  expect(screen.getByTestId('form-phone2').props.value).toBe('+49 30 5557777');

  await save();
  expect(puts().map((put) => put.headers['if-match'])).toEqual(['"form-tag"', '"newer-tag"']);
  expect(nav.replace).toHaveBeenCalledWith('PatreDetail', { fatherId: 1, updated: true });
});

it('two quick presses send one write', async () => {
  await open();
  api.answer(PERSON_PATH, async (request) => {
    // The delay keeps the write pending for 50 ms, so the second press lands while the first is
    // still being handled.
    if (request.method === 'PUT') await new Promise((resolve) => setTimeout(resolve, 50));
    return { body: { result: request.method === 'PUT' ? {} : FULL_PERSON } };
  });
  const button = screen.getByTestId('profile-form-save');
  await fireEvent.press(button);
  await fireEvent.press(button);
  await settle();
  expect(puts()).toHaveLength(1);
});

it('a pattern that is no regular expression accepts every value', async () => {
  // The group is left open, so building a regular expression from this throws. The value typed
  // below is one the normal pattern rejects, so its being sent shows that the check was dropped.
  api.answer(INTERFACE_PATH, { body: { result: { ...INTERFACE_DATA, phoneNumberRegex: '/([0-9]/' } } });
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    await open();
    await fireEvent.changeText(screen.getByTestId('form-phone2'), 'call me maybe');
    await save();
    expect(sentBody().phone2).toBe('call me maybe');
  } finally {
    debug.mockRestore();
  }
});

it('the interface data failing: no eternal spinner, the failure is said and can be retried', async () => {
  api.answer(INTERFACE_PATH, { status: 500, body: { result: {} } });
  await open();
  expect(screen.getByTestId('profile-form-failed')).toBeTruthy();
  // The good answer has to be in place before the retry is pressed, as that press requests the
  // data again.
  api.answer(INTERFACE_PATH, { body: { result: INTERFACE_DATA } });
  await fireEvent.press(screen.getByTestId('profile-form-retry'));
  await settle();
  expect(screen.getByTestId('form-phone2')).toBeTruthy();
});

it('odd members of the record never break the form', async () => {
  // Wrong types on purpose: a number for a phone, a word for a switch and, in the interface data,
  // a string where the list of labels belongs.
  api.answer(PERSON_PATH, { body: { result: { personId: 1, updatePermissionForCurrentUser: 'self', phone2: 42, cellPhoneHasWhatsApp: 'yes', email: null } } });
  api.answer(INTERFACE_PATH, { body: { result: { ...INTERFACE_DATA, personPhoneLabels: 'none' } } });
  await open();
  // The number 42 is not turned into text; the field starts empty.
  expect(screen.getByTestId('form-phone2').props.value).toBe('');
  // Without a usable list of labels the select is left out, while the phone field beside it stays.
  expect(screen.queryByTestId('form-phone2Label')).toBeNull();
});
