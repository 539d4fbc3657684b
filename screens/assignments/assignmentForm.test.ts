/*
 * Checks the logic behind the assignment form without rendering it. Parameters are read first,
 * initial values come from them, and validation and the request bodies work on the resulting form
 * values. The cases pin down how loosely typed input is cleaned, which rule wins when several are
 * broken, and which fields are sent.
 */
import type { PersonSummary } from '../../api/records';
import {
  changeBody,
  createBody,
  initialValues,
  personSuggestions,
  readFormParams,
  roleChoices,
  validationMessage,
  type FormValues,
} from './assignmentForm';

/**
 * Two roles share the value 4 under different names, so the duplicate rule has something to drop.
 */
const createParams = {
  isCreate: true,
  entityName: 'Territorio Andino',
  entityId: 2,
  roles: [
    { name: 'Superior', value: 4 },
    { name: 'Councillor', value: 5 },
    { name: 'Superior again', value: 4 },
    { name: 'Secretary', value: 6 },
  ],
};
const editParams = {
  isCreate: false,
  entityName: 'Quito',
  entityId: 6,
  assignmentId: 77,
  roleId: 12,
  roleTitle: 'Rector',
  fatherId: 41,
  personName: 'José Pérez',
  startDate: '2019-09-01',
  endDate: null,
};

describe('the parameters', () => {
  it('create mode: role choices without repeated values, the first one chosen, no person, no dates', () => {
    const params = readFormParams(createParams);
    expect(params.isCreate).toBe(true);
    // Of the two roles with value 4 the first is kept with its name, and the order of the others
    // does not change.
    expect(params.roles).toEqual([
      { name: 'Superior', value: 4 },
      { name: 'Councillor', value: 5 },
      { name: 'Secretary', value: 6 },
    ]);
    // Role 4 is preselected because it is the first choice left; the person has to be picked by
    // the user.
    expect(initialValues(params)).toEqual({ roleId: 4, personId: null, startDate: null, endDate: null });
  });

  it('edit mode: the assignment role, person and dates', () => {
    const params = readFormParams(editParams);
    expect([params.isCreate, params.assignmentId, params.roleTitle, params.personName]).toEqual([false, 77, 'Rector', 'José Pérez']);
    expect(initialValues(params)).toEqual({ roleId: 12, personId: 41, startDate: '2019-09-01', endDate: null });
  });

  it('a missing isCreate is edit mode', () => {
    // Everything else still describes a new assignment, so only the missing flag can turn this
    // into edit mode.
    expect(readFormParams({ ...createParams, isCreate: undefined }).isCreate).toBe(false);
    expect(readFormParams(undefined)).toMatchObject({ isCreate: false, hasEntity: false, roles: [], entityName: '' });
  });

  it('reads parameters that came as text from a web address', () => {
    // On the web the values arrive as text: '2' and '41' become numbers, 'true' a boolean, the
    // roles are parsed from JSON and the empty start date becomes null. Role values are converted
    // before comparison, so '4' and 4 count as the same and 'Twice' is dropped.
    const params = readFormParams({
      isCreate: 'true',
      entityId: '2',
      entityName: 'Territorio Andino',
      roles: JSON.stringify([{ name: 'Superior', value: '4' }, { name: 'Twice', value: 4 }]),
      fatherId: '41',
      startDate: '',
    } as never);
    expect(params).toMatchObject({ isCreate: true, hasEntity: true, roles: [{ name: 'Superior', value: 4 }], fatherId: 41, startDate: null });
  });

  it.each([
    ['not a list', 'nonsense'],
    ['odd items', [null, 3, { name: 'No value' }, { value: 'x' }, { name: 'Kept', value: 9 }]],
  ])('role choices from %s keep only what can be chosen', (_case, roles) => {
    // A choice needs a numeric value: the entry without one and the one with 'x' are dropped, as
    // are null and 3. Text that is not a list gives no choices at all.
    expect(roleChoices(roles)).toEqual(Array.isArray(roles) ? [{ name: 'Kept', value: 9 }] : []);
  });
});

describe('validation, in order', () => {
  // Valid as it stands; each row below changes only what its rule needs, so a message can be
  // traced to that change.
  const complete: FormValues = { roleId: 4, personId: 41, startDate: '2024-01-01', endDate: '2024-01-02' };
  // The columns are title, changed values, whether an entity is known, and the expected message
  // key. An empty message means valid. The end must be later than the start: 2024-01-01 for both
  // fails, while one day apart passes. With either date missing there is nothing to compare.
  it.each<[string, Partial<FormValues>, boolean, string]>([
    ['no person', { personId: null }, true, 'ASSIGNMENTS_FORM.ERROR'],
    ['no role', { roleId: null }, true, 'ASSIGNMENTS_FORM.ERROR'],
    ['no entity', {}, false, 'ASSIGNMENTS_FORM.ERROR'],
    ['no person and dates out of order: the first rule wins', { personId: null, endDate: '2023-01-01' }, true, 'ASSIGNMENTS_FORM.ERROR'],
    ['equal dates', { endDate: '2024-01-01' }, true, 'ASSIGNMENTS_FORM.ERROR_END_DATE'],
    ['end before start', { endDate: '2023-12-31' }, true, 'ASSIGNMENTS_FORM.ERROR_END_DATE'],
    ['start one day before the end', {}, true, ''],
    ['only a start date', { endDate: null }, true, ''],
    ['only an end date', { startDate: null }, true, ''],
    ['no dates', { startDate: null, endDate: null }, true, ''],
  ])('%s', (_case, change, hasEntity, message) => {
    expect(validationMessage({ ...complete, ...change }, hasEntity)).toBe(message);
  });
});

describe('the bodies', () => {
  it('create sends role, person and both dates, a missing one as null', () => {
    // A missing end date is sent as an explicit null, not left out.
    expect(createBody({ roleId: 4, personId: 41, startDate: '2024-01-01', endDate: null })).toEqual({
      roleId: 4,
      personId: 41,
      startDate: '2024-01-01',
      endDate: null,
    });
  });

  it('a change sends the dates only, both cleared as two nulls', () => {
    // Role and person are set in the form values but must not appear in the body. Null is how a
    // cleared date is sent.
    expect(changeBody({ roleId: 12, personId: 41, startDate: null, endDate: null })).toEqual({ startDate: null, endDate: null });
  });
});

describe('person suggestions', () => {
  it('offers the persons whose isActive is the boolean true, by full name', () => {
    // isActive must be exactly true here: the number 1, which counts as active for territories in
    // the overview, is refused, and so is a missing flag. The cast lets such records through the
    // type check.
    const persons = [
      { personId: 1, fullName: 'Tomás Núñez', isActive: true },
      { personId: 2, fullName: 'Former', isActive: false },
      { personId: 3, fullName: 'As one', isActive: 1 },
      { personId: 4, fullName: 'Unknown' },
      { personId: 5, isActive: true },
    ] as PersonSummary[];
    // Person 5 has no full name but is active, so it is kept with an empty title rather than
    // dropped.
    expect(personSuggestions(persons)).toEqual([
      { id: 1, title: 'Tomás Núñez' },
      { id: 5, title: '' },
    ]);
  });
});
