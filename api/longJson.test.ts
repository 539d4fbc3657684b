/*
 * Holds parseWithLongArray to what JSON.parse gives for the same text, whichever path the parser
 * takes inside. Valid bodies, stringified or written by hand, must give an equal value. Broken
 * texts must come back unchanged, and one case checks that a timer can run during the parse.
 */
import { parseWithLongArray } from './longJson';

/**
 * The quote, brackets, braces, backslash and comma in each name would misplace the cuts if the
 * scan took string contents for structure.
 */
const people = (count: number) => Array.from({ length: count }, (_, i) => ({ personId: i + 1, fullName: `N${i}, "q" [x] {y} \\ ,` }));

describe('a JSON answer with one long array, parsed a slice at a time', () => {
  // At 4000 items a slice, 8000 people are cut once and 9001 twice, into 4000, 4000 and 1001.
  it.each([
    ['the result first', { result: people(3), status: 'OK' }],
    ['the result last, after other members', { status: 'OK', count: 3, nested: { result: [9] }, result: people(3) }],
    ['a result of two whole slices', { result: people(8000) }],
    ['a result over several slices and a rest', { result: people(9001), status: 'OK' }],
    ['an empty result', { result: [] }],
    ['items that hold arrays, objects and escaped quotes', { result: [[1, [2]], { a: '\\"]', b: { c: [',', '}'] } }, 'x,y', null, 3.5] }],
    ['no result member', { status: 'OK', items: [1, 2] }],
    ['a result that is no array', { result: 'none', status: 'OK' }],
    ['a key that only looks like it', { 'result\\u0021': [1], result: [2] }],
    ['a top-level array', [{ result: [1] }, 2]],
  ])('%s: as JSON.parse reads it', async (_case, body) => {
    const text = JSON.stringify(body, null, _case.includes('result first') ? 2 : undefined);
    await expect(parseWithLongArray(text, 'result')).resolves.toEqual(JSON.parse(text));
  });

  it.each([
    ['a member name written with an escape', '{"status":"OK","res\\u0075lt":[{"a":1},{"a":2}]}'],
    ['spaces everywhere', ' { "result" : [ 1 , { "b" : [ ] } ] , "status" : "OK" } '],
    ['a later member of the same name wins, as in JSON.parse', '{"result":[1],"result":"other"}'],
  ])('%s: as JSON.parse reads it', async (_case, text) => {
    await expect(parseWithLongArray(text, 'result')).resolves.toEqual(JSON.parse(text));
  });

  it('hands the event loop back between slices', async () => {
    const order: string[] = [];
    // Fires before the parse ends only if the parse gives up a real turn; promise callbacks alone
    // would put 'parsed' first.
    setTimeout(() => order.push('timer'), 0);
    await parseWithLongArray(JSON.stringify({ result: people(9001) }), 'result');
    order.push('parsed');
    expect(order).toEqual(['timer', 'parsed']);
  });

  // The cut-off array never closes, so none is found; the trailing comma fails only when its slice
  // is parsed.
  it.each([
    ['a cut-off answer', '{"result":[{"a":1},{"a":'],
    ['a trailing comma', '{"result":[1,2,]}'],
    ['no JSON at all', '<html>busy</html>'],
  ])('%s comes back as the text it was, as the transport hands over a body it cannot parse', async (_case, text) => {
    await expect(parseWithLongArray(text, 'result')).resolves.toBe(text);
  });
});
