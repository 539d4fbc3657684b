import { isRecordObject, memberText, type IdealStatementHolder } from '../../api/records';
import type { SelectElement } from '../../app/widgets';

/** Each known language by its own name; the choice list's names do not follow the app language. */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = { es: 'Español', en: 'English', pt: 'Português', de: 'Deutsch' };

/** One choice per language of the statement, in the map's order; an unknown code has an empty name. */
export function idealChoices(idealLanguages: IdealStatementHolder['idealLanguages']): SelectElement<string>[] {
  if (!isRecordObject(idealLanguages)) return [];
  return Object.entries(idealLanguages).flatMap(([code, field]) =>
    typeof field === 'string' && field !== ''
      ? [{ name: Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : '', value: field }]
      : [],
  );
}

/** The statement the arrow opens: the entity's own member named by the selected field, or ''. */
export function selectedStatement(entity: object, field: string): string {
  return memberText(entity, field);
}

const PAGE_HEAD = [
  '<!DOCTYPE html>',
  '<html>',
  '<head>',
  '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<style>',
  'body { font-family: Arial; font-size: 16px; background-color: #FFFFFF; }',
  'div, p, h1, h2, h3, h4, h5, h6, li, blockquote { color: #000000; }',
  '* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }',
  '</style>',
  '</head>',
  // The server's content policy lets these handlers run by the hash of their text: keep it as it is.
  '<body oncopy="return false" oncut="return false" onpaste="return false">',
  '<div style="font-weight: bold; text-align: center; margin-bottom: 30px;"></div>',
].join('\n');

/** The whole page of a statement: its HTML as the server keeps it, not selectable, copied, cut or pasted. */
export function statementPage(content: unknown): string {
  return `${PAGE_HEAD}\n${typeof content === 'string' ? content : ''}\n</body>\n</html>`;
}
