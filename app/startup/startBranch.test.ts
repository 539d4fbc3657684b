/*
 * Feeds stored session texts to `decideStartBranch` at one fixed moment and compares the branch it
 * picks. The table goes from texts that hold no session, through tokens that do not count, to
 * expirations on both sides of that moment. The process runs in a zone behind UTC meanwhile, so
 * that a local-time reading would change a row's outcome.
 */
import { decideStartBranch } from './startBranch';

const NOW = new Date('2026-03-01T12:00:00.000Z');
/**
 * Takes a plain object, so rows can hold members of the wrong type, such as a numeric `jwt`.
 */
const session = (members: object) => JSON.stringify(members);

// A phone west of UTC, so an expiration without a zone read as local time would land hours later.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Chicago';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('decideStartBranch', () => {
  // The row at 11:30 without a zone proves the UTC reading: as UTC it is half an hour before
  // `NOW`, hence 'Auth'; as Chicago time it would be 17:30 UTC and give 'Drawer'. 13:30+01:00 is
  // 12:30 UTC, still ahead.
  it.each([
    ['nothing stored (first start)', null, 'Auth'],
    ['text that is not JSON', '{jwt: nope', 'Auth'],
    ['JSON that is not an object', '"abc"', 'Auth'],
    ['JSON null', 'null', 'Auth'],
    ['no jwt', session({ expiration: '2026-03-02T00:00:00Z' }), 'Auth'],
    ['an empty jwt, whatever the expiration', session({ jwt: '', expiration: '2099-01-01T00:00:00Z' }), 'Auth'],
    ['a jwt that is not text', session({ jwt: 42, expiration: '2099-01-01T00:00:00Z' }), 'Auth'],
    ['expiration one minute ago', session({ jwt: 'j', expiration: '2026-03-01T11:59:00Z' }), 'Auth'],
    ['expiration equal to now', session({ jwt: 'j', expiration: '2026-03-01T12:00:00.000Z' }), 'Auth'],
    ['expiration one minute ahead', session({ jwt: 'j', expiration: '2026-03-01T12:01:00Z' }), 'Drawer'],
    ['expiration ahead in another zone', session({ jwt: 'j', expiration: '2026-03-01T13:30:00+01:00' }), 'Drawer'],
    ['expiration without a zone, read as UTC: passed', session({ jwt: 'j', expiration: '2026-03-01T11:30:00' }), 'Auth'],
    ['expiration without a zone, read as UTC: ahead', session({ jwt: 'j', expiration: '2026-03-01T12:30:00' }), 'Drawer'],
    ['expiration as a date alone (midnight UTC)', session({ jwt: 'j', expiration: '2026-03-01' }), 'Auth'],
    ['no expiration', session({ jwt: 'j' }), 'Drawer'],
    ['an unreadable expiration', session({ jwt: 'j', expiration: 'soon' }), 'Drawer'],
    ['a null expiration', session({ jwt: 'j', expiration: null }), 'Drawer'],
    ['an expiration that is not text', session({ jwt: 'j', expiration: 1700000000 }), 'Drawer'],
    ['members the app does not read', session({ jwt: 'j', expiration: '2027-01-01', user: { id: 1 } }), 'Drawer'],
  ])('%s → %s', (_case, stored, expected) => {
    expect(decideStartBranch(stored, NOW)).toBe(expected);
  });
});
