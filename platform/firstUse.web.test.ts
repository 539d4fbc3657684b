// The page stands in as a bare event target: the twin listens on the document only.
const page = new EventTarget();
Object.defineProperty(globalThis, 'document', { value: page, configurable: true });

// eslint-disable-next-line import/first
import { whenFirstUsed } from './firstUse.web';

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('waits for the first use of the page, then calls each waiting caller once; a cancelled wait is never called', () => {
  const first = jest.fn();
  const cancelled = jest.fn();
  whenFirstUsed(first);
  const cancel = whenFirstUsed(cancelled);
  cancel();
  page.dispatchEvent(new Event('scroll'));
  expect(first).not.toHaveBeenCalled();

  page.dispatchEvent(new Event('focusin'));
  page.dispatchEvent(new Event('keydown'));
  expect(first).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();

  // Once the page has been used, a new caller goes on at once.
  const later = jest.fn();
  whenFirstUsed(later);
  expect(later).toHaveBeenCalledTimes(1);
});
