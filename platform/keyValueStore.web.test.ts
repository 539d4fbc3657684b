/*
 * Runs the browser store against an in-memory IndexedDB, first with a short text from writing to
 * removal, then with one very large text. The fake is imported first so that its globals exist
 * before the store's module is evaluated.
 */
import 'fake-indexeddb/auto';

import { keyValueStore } from './keyValueStore.web';

describe('the key-value store in the browser', () => {
  test('keeps, reads back and removes texts; an unknown key reads as null', async () => {
    await expect(keyValueStore.getItem('nothing')).resolves.toBeNull();
    await keyValueStore.setItem('DateDeadline', '2027-01-03T10:00:00+00:00');
    await expect(keyValueStore.getItem('DateDeadline')).resolves.toBe('2027-01-03T10:00:00+00:00');
    await keyValueStore.removeItem('DateDeadline');
    await expect(keyValueStore.getItem('DateDeadline')).resolves.toBeNull();
  });

  test("holds a 50,000-person list, past localStorage's five million characters", async () => {
    const person = (id: number) => ({
      personId: id,
      fullName: `Ramón Álvarez de la Fuente ${id}`,
      firstNameWithoutAccents: 'ramon',
      lastNameWithoutAccents: `alvarez de la fuente ${id}`,
      isLiving: 1,
      isMember: 1,
      photo: `/img/persons/${id}.jpg`,
    });
    const text = JSON.stringify(Array.from({ length: 50_000 }, (_, i) => person(i + 1)));
    // Guards the fixture: 5,242,880 over 50,000 entries needs about 105 characters each, so
    // shorter fields could drop the text below the limit.
    expect(text.length).toBeGreaterThan(5_242_880);
    await keyValueStore.setItem('result', text);
    await expect(keyValueStore.getItem('result')).resolves.toBe(text);
  });
});
