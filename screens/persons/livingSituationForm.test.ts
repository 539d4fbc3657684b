/*
 * Checks the living situation form's logic without a screen. Interface data becomes sorted
 * options, a chosen filiation may fill the house, the date and status rules decide whether saving
 * is allowed, and the values become the request body. Values are passed from step to step as new
 * objects; whether the user picked a house is told by the caller through the context.
 */
import type { InterfaceData, LivingSituation } from '../../api/records';
import {
  canSave,
  chooseFiliation,
  createValues,
  editValues,
  endDateBroken,
  livingSituationBody,
  optionsFromInterfaceData,
  statusLabelOf,
  territoryOptions,
} from './livingSituationForm';

/**
 * Lists stand out of sort order, so a test can tell sorting from plain copying. Main houses map a
 * filiation id to a house id.
 */
const INTERFACE: InterfaceData = {
  livingConditionStatusLabels: { intern: 'Intern', extern: 'Extern', studies: 'Studies' },
  filiationOptions: [
    { id: 12, label: 'Lisboa', sort: 2 },
    { id: 11, label: 'Dublin', sort: 1 },
    { id: 13, label: 'Quito', sort: 3 },
  ],
  houseOptions: [
    { id: 21, label: 'Casa Lisboa', sort: 1 },
    { id: 22, label: 'Dublin House', sort: 0 },
  ],
  // Quito's main house is not offered; Lisboa has none.
  filiationMainHouses: { 11: 22, 13: 99 },
};
const OPTIONS = optionsFromInterfaceData(INTERFACE);
/**
 * Taken by position, so these names rely on the ascending sort: Dublin has 1, Lisboa 2 and Quito
 * 3.
 */
const [DUBLIN, LISBOA, QUITO] = OPTIONS.filiations;

describe('options', () => {
  it('filiations and houses ascend by sort; statuses keep the key order', () => {
    expect(OPTIONS.filiations.map((o) => o.label)).toEqual(['Dublin', 'Lisboa', 'Quito']);
    expect(OPTIONS.houses.map((o) => o.value)).toEqual([22, 21]);
    // The key becomes the value that is sent and the text becomes the label. Statuses carry no
    // sort number, so they follow the object's own key order.
    expect(OPTIONS.statuses).toEqual([
      { label: 'Intern', value: 'intern' },
      { label: 'Extern', value: 'extern' },
      { label: 'Studies', value: 'studies' },
    ]);
    // Territories are not sorted: id 2 stays ahead of id 1, as received.
    expect(territoryOptions([{ territoryId: 2, name: 'Andino' }, { territoryId: 1, name: 'General' }])).toEqual([
      { label: 'Andino', value: 2 },
      { label: 'General', value: 1 },
    ]);
  });

  it('odd interface data gives empty lists, never a crash', () => {
    // Each member fails in its own way: a text is no list, null is no record, and the id "a" is no
    // number. Bad entries are dropped one by one, and a bad list becomes an empty one.
    const odd = optionsFromInterfaceData({ filiationOptions: 'x', houseOptions: [null, { id: 'a' }], livingConditionStatusLabels: null } as unknown as InterfaceData);
    expect(odd).toEqual({ filiations: [], houses: [], statuses: [], mainHouses: {} });
    expect(optionsFromInterfaceData(undefined).filiations).toEqual([]);
  });
});

describe('house filling in create mode', () => {
  // housePicked stays false here, which lets each new filiation overwrite the house.
  const create = { mode: 'create' as const, housePicked: false, options: OPTIONS };

  it('a filiation whose main house is offered fills the house; another filiation replaces it', () => {
    // Filiation 11 leads to main house 22, which is among the houses, so its id and label are both
    // filled in.
    const withDublin = chooseFiliation(createValues(), DUBLIN, create);
    expect(withDublin).toMatchObject({ filiationId: 11, filiationName: 'Dublin', houseId: 22, houseName: 'Dublin House' });
    // Starting from Dublin's values shows that the old house is cleared. Otherwise Lisboa would be
    // saved with Dublin House.
    const withLisboa = chooseFiliation(withDublin, LISBOA, create);
    expect(withLisboa).toMatchObject({ filiationId: 12, houseId: '', houseName: '' });
  });

  // Both cases end in the same branch: Lisboa has no entry at all, while Quito's 99 matches
  // neither 21 nor 22.
  it.each([
    ['no main house', LISBOA],
    ['a main house not among the options', QUITO],
  ])('%s empties the house, and the body carries empty texts', (_name, filiation) => {
    const values = chooseFiliation(createValues(), filiation, create);
    // An empty text is not undefined, so it stays in the body and is sent as an emptied house. A
    // house never touched would be left out.
    const body = livingSituationBody({ ...values, status: 'intern' }, 1);
    expect(body).toMatchObject({ houseId: '', houseName: '' });
  });

  it('after the user picked a house, a filiation leaves the house alone', () => {
    const picked = { ...createValues(), houseId: 21, houseName: 'Casa Lisboa' };
    // The filiation still changes; the function returns before it reaches the house.
    expect(chooseFiliation(picked, DUBLIN, { ...create, housePicked: true })).toMatchObject({ filiationId: 11, houseId: 21, houseName: 'Casa Lisboa' });
  });

  it('edit mode never fills the house', () => {
    const values = editValues({ livingSituationId: 5, houseId: 21, houseName: 'Casa Lisboa' });
    // housePicked is false here too, so it is the mode alone that protects the record's house.
    expect(chooseFiliation(values, DUBLIN, { ...create, mode: 'edit' })).toMatchObject({ houseId: 21 });
  });
});

describe('dates and rules', () => {
  // Dates are compared as texts. That gives calendar order because year, month and day have fixed
  // widths: "2020-04-30" sorts before "2020-05-01".
  it.each([
    ['no end date', { startDate: '2020-05-01', endDate: null }, false],
    ['end date the same day', { startDate: '2020-05-01', endDate: '2020-05-01' }, false],
    ['end date one day before', { startDate: '2020-05-01', endDate: '2020-04-30' }, true],
    ['end date and no start date ever set', { endDate: '2020-04-30' }, true],
    ['end date and a start date marked undefined', { startDate: null, endDate: '2020-04-30' }, true],
  ])('%s', (_name, dates, broken) => {
    expect(endDateBroken(dates)).toBe(broken);
    // With a status set and each start date either empty or well formed, the end-date rule alone
    // decides the result.
    expect(canSave({ ...createValues(), status: 'intern', ...dates })).toBe(!broken);
  });

  it('no status: nothing is sent', () => {
    expect(canSave({ ...createValues(), startDate: '2020-01-01' })).toBe(false);
  });
});

describe('body', () => {
  // The start date carries a time and the end date is null, so the record covers both the cutting
  // of dates and an open end.
  const RECORD: LivingSituation = {
    livingSituationId: 5,
    filiationId: 11,
    filiationName: 'Dublin',
    houseId: 22,
    houseName: 'Dublin House',
    responsibleTerritoryId: 4,
    responsibleTerritoryName: 'Northern Missions',
    status: 'extern',
    startDate: '2019-09-01T00:00:00Z',
    endDate: null,
    publicNotes: 'Chaplain',
    adminNotes: 'Moved for a new task.',
  };

  it('edit untouched: the record in the body order, dates cut, notes unchanged, personId added', () => {
    // editValues leaves the status label unset, because it needs the options; the caller adds it
    // before building the body.
    const values = { ...editValues(RECORD), statusLabel: statusLabelOf('extern', OPTIONS.statuses) };
    const body = livingSituationBody(values, 7);
    // Comparing entries checks the order of members as well, which toEqual on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['responsibleTerritoryId', 4],
      ['startDate', '2019-09-01'],
      ['endDate', null],
      ['status', 'extern'],
      ['statusLabel', 'Extern'],
      ['publicNotes', 'Chaplain'],
      ['adminNotes', 'Moved for a new task.'],
      ['filiationId', 11],
      ['houseId', 22],
      ['filiationName', 'Dublin'],
      ['houseName', 'Dublin House'],
      ['responsibleTerritoryName', 'Northern Missions'],
      ['personId', 7],
    ]);
  });

  it('create: members never chosen are left out; a null public note and an empty admin note are sent', () => {
    // Null and undefined differ here: the null end date is sent, while the start date, never set,
    // is left out.
    const body = livingSituationBody({ ...createValues(), status: 'intern', statusLabel: 'Intern', endDate: null }, 3);
    expect(body).toEqual({ endDate: null, status: 'intern', statusLabel: 'Intern', publicNotes: null, adminNotes: '', personId: 3 });
    // toEqual treats an undefined member like a missing one, so the key's absence needs its own
    // check.
    expect('startDate' in body).toBe(false);
  });

  it('a record without notes starts with a null public note and an empty admin note', () => {
    expect(editValues({ livingSituationId: 1 })).toMatchObject({ publicNotes: null, adminNotes: '', startDate: null, endDate: null });
  });
});
