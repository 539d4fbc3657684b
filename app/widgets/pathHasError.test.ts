/*
 * Table-driven checks of how a dotted path is looked up in nested objects and arrays, and of which
 * values found there count as an error.
 */
import { pathHasError, valueAtPath } from './pathHasError';

describe('pathHasError', () => {
  // The empty shapes stand beside the filled ones: `street` has no keys, `phones` has nothing at
  // index 0, and `cleared` is null, so 'cleared.deeper' has to end in "no error" instead of
  // throwing.
  const errors = {
    firstName: { type: 'required', message: 'Required' },
    address: { city: { type: 'pattern', message: '' }, street: {} },
    phones: [undefined, { type: 'pattern' }],
    blank: '',
    cleared: null,
  };

  test.each([
    ['firstName', true],
    ['address.city', true],
    ['address', true],
    ['address.street', false],
    ['address.zip', false],
    ['phones.1', true],
    ['phones.0', false],
    ['blank', false],
    ['cleared', false],
    ['cleared.deeper', false],
    ['lastName', false],
    ['firstName.type.length.x', false],
  ])('%s → %s', (path, expected) => {
    expect(pathHasError(errors, path)).toBe(expected);
  });

  test.each([undefined, null, {}])('no errors at all (%p) means no error', (none) => {
    expect(pathHasError(none, 'firstName')).toBe(false);
  });
});

test('valueAtPath walks nested members and arrays', () => {
  const values = { a: { b: 'x', list: [{ c: 3 }] } };
  expect(valueAtPath(values, 'a.b')).toBe('x');
  expect(valueAtPath(values, 'a.list.0.c')).toBe(3);
  expect(valueAtPath(values, 'a.missing.c')).toBeUndefined();
});
