/*
 * Pins down how the stored session text is cut from the raw login answer, and when the parsed
 * result is serialised instead. The first group covers the scanner alone, the second its use with
 * a fallback.
 */
import { memberText, sessionTextFrom } from './sessionText';

describe('memberText', () => {
  // Expected values are exact source text: 2.50 keeps its zero, a `result` nested in another
  // member is passed over, and brackets or escaped quotes inside strings do not end a value.
  test.each([
    ['{"result":{"jwt":"a"}}', '{"jwt":"a"}'],
    [' { "status" : "OK" , "result" : { "jwt" : "a,}\\"]" , "n": [1, {"x": 2}] } } ', '{ "jwt" : "a,}\\"]" , "n": [1, {"x": 2}] }'],
    ['{"before":{"result":1},"result":2.50}', '2.50'],
    ['{"result":"x","result":"y"}', '"y"'],
    ['{"res\\u0075lt":true}', 'true'],
    ['{"result":null}', 'null'],
  ])('finds the member in %s', (body, expected) => {
    expect(memberText(body, 'result')).toBe(expected);
  });

  test.each(['', '[]', '{"status":"OK"}', '{"result":{"jwt":"a"', 'not json', '{"result" 1}'])(
    'gives undefined for %p',
    (body) => {
      expect(memberText(body, 'result')).toBeUndefined();
    },
  );
});

describe('sessionTextFrom', () => {
  test('keeps the text as the server sent it', () => {
    const body = '{"result": {"jwt":"abc", "expiration":"2027-01-01T00:00:00Z", "score": 1.0, "name":"Jos\\u00e9"}}';
    const result = JSON.parse(body).result;
    expect(sessionTextFrom(result, body)).toBe(
      '{"jwt":"abc", "expiration":"2027-01-01T00:00:00Z", "score": 1.0, "name":"Jos\\u00e9"}',
    );
  });

  test.each([
    ['no raw body', undefined],
    ['a body that is not JSON text', '<html>'],
    ['a body that disagrees with the parsed answer', '{"result":{"jwt":"other"}}'],
  ])('serialises the parsed result when there is %s', (_case, body) => {
    const result = { jwt: 'abc', expiration: '2027-01-01T00:00:00Z', extra: { a: [1, 2] } };
    expect(sessionTextFrom(result, body)).toBe(JSON.stringify(result));
  });
});
