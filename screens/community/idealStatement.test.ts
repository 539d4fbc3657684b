/*
 * Follows an ideal statement from the language choices, through the text picked by field name, to
 * the HTML page that displays it. The value of a choice is the name of a member on the entity, and
 * that name is what the second function looks up. Odd input at each step must end in an empty
 * list, an empty text or an empty page instead of an error.
 */
import { idealChoices, selectedStatement, statementPage } from './idealStatement';

describe('idealChoices', () => {
  // The toString case shows that names are looked up among own keys only; a plain lookup would
  // find the inherited function. Entries whose field is empty or not a text are skipped, and an
  // array is not taken as a language map.
  test.each([
    [{ de: 'idealDe', en: 'idealEn' }, [['Deutsch', 'idealDe'], ['English', 'idealEn']]],
    [{ es: 'idealEs', pt: 'idealPt', en: 'idealEn', de: 'idealDe' }, [['Español', 'idealEs'], ['Português', 'idealPt'], ['English', 'idealEn'], ['Deutsch', 'idealDe']]],
    [{ fr: 'idealFr', en: 'idealEn' }, [['', 'idealFr'], ['English', 'idealEn']]],
    [{ toString: 'idealX' }, [['', 'idealX']]],
    [{ en: '', de: null, es: 3 }, []],
    [{}, []],
    [null, []],
    [undefined, []],
    [['idealEn'], []],
  ])('%j offers %j', (languages, expected) => {
    expect(idealChoices(languages as never).map((c) => [c.name, c.value])).toEqual(expected);
  });
});

describe('selectedStatement', () => {
  const territory = { territoryId: 1, idealEn: '<p>en</p>', idealDe: null, name: 'T' };
  // A null member, a missing one and the inherited constructor all come out as an empty text.
  test.each([
    ['idealEn', '<p>en</p>'],
    ['idealDe', ''],
    ['idealPt', ''],
    ['', ''],
    ['constructor', ''],
  ])('%s gives %j', (field, text) => {
    expect(selectedStatement(territory, field)).toBe(text);
  });
});

describe('statementPage', () => {
  test('a whole document: head, uncopyable body, spacer, then the statement unchanged', () => {
    // The tags and the bare ampersand must reach the page as they are, since the statement is
    // already HTML and escaping would show its markup as text.
    const page = statementPage('<h2>Ideal</h2><p>To be <em>fathers</em> & more</p>');
    expect(page.startsWith('<!DOCTYPE html>\n<html>\n<head>\n')).toBe(true);
    expect(page).toContain('<meta http-equiv="Content-Type" content="text/html; charset=utf-8">');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toMatch(/body \{ font-family: Arial; font-size: 16px; background-color: #FFFFFF; \}/);
    expect(page).toMatch(/user-select: none;.*-webkit-touch-callout: none;/);
    expect(page).toContain('<body oncopy="return false" oncut="return false" onpaste="return false">');
    const spacer = '<div style="font-weight: bold; text-align: center; margin-bottom: 30px;"></div>';
    expect(page.indexOf('</head>')).toBeLessThan(page.indexOf('<body'));
    expect(page.endsWith(`${spacer}\n<h2>Ideal</h2><p>To be <em>fathers</em> & more</p>\n</body>\n</html>`)).toBe(true);
  });

  // The two line breaks are the one after the head and the one before the closing body tag, with
  // nothing between them.
  test.each([[''], [undefined], [null], [42]])('%j leaves the page empty below the spacer', (content) => {
    expect(statementPage(content)).toMatch(/margin-bottom: 30px;"><\/div>\n\n<\/body>\n<\/html>$/);
  });
});
