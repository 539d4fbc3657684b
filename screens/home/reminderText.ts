import { type DateTile, isFlagSet, listOf, type MemorialEvent, textOf } from '../../api/records';
import { clickToChatUrl } from '../../api/config';
import { formatDate, getDateFormatByLocale } from '../../i18n/dates';

/** The line under the name of an important event. */
export const IMPORTANT_EVENT_DATE_PATTERN = 'dddd, Do MMMM YYYY';

/** Puts `value` in place of the first "%s" only; later ones stay as written. */
export function fillFirstPlaceholder(text: string, value: unknown): string {
  return text.replace('%s', () => textOf(value));
}

export function tileEvents(tile: DateTile): MemorialEvent[] {
  return listOf(tile.memorialEvents);
}

/** A tile is highlighted when its first event is important. */
export function isImportantTile(tile: DateTile): boolean {
  const first = tileEvents(tile)[0];
  return first ? isFlagSet(first.isImportant) : false;
}

export function tileTitle(tile: DateTile, lang: string): string {
  const first = tileEvents(tile)[0];
  if (first && isFlagSet(first.isImportant)) {
    if (!first.importantText) return '';
    return `${textOf(first.text)} ${fillFirstPlaceholder(first.importantText, first.yearsAgo)}`;
  }
  return formatDate(tile.date, getDateFormatByLocale(lang), lang);
}

// Written once per event and language: a tile opened again draws its rows without the date library.
const secondLines = new WeakMap<MemorialEvent, { lang: string; line: string | null }>();

/** The second line of an event row, or null when the row shows only the name. */
export function eventSecondLine(event: MemorialEvent, lang: string): string | null {
  const kept = secondLines.get(event);
  if (kept !== undefined && kept.lang === lang) return kept.line;
  const line = writeSecondLine(event, lang);
  secondLines.set(event, { lang, line });
  return line;
}

function writeSecondLine(event: MemorialEvent, lang: string): string | null {
  if (isFlagSet(event.isImportant)) {
    const date = formatDate(event.date, IMPORTANT_EVENT_DATE_PATTERN, lang);
    return date === '' ? null : date;
  }
  if (!event.yearsAgoText) return null;
  return `${fillFirstPlaceholder(event.yearsAgoText, event.yearsAgo)} `;
}

export type EventTarget =
  | { route: 'PatreDetail'; params: { fatherId: number } }
  | { route: 'DelegationDetail'; params: { delegationId: number } }
  | { route: 'CourseDetail'; params: { courseId: number } }
  | { route: 'GenerationDetail'; params: { generationId: number } };

const isId = (value: number | null | undefined): value is number => typeof value === 'number';

/** Where tapping the event leads; null for kinds without a screen (or without an id). */
export function eventTarget(event: MemorialEvent): EventTarget | null {
  const entity = event.entityObject;
  if (!entity) return null;
  switch (event.kind) {
    case 'person':
      return isId(entity.personId) ? { route: 'PatreDetail', params: { fatherId: entity.personId } } : null;
    case 'territory':
      return isId(entity.territoryId)
        ? { route: 'DelegationDetail', params: { delegationId: entity.territoryId } }
        : null;
    case 'course':
      return isId(entity.courseId) ? { route: 'CourseDetail', params: { courseId: entity.courseId } } : null;
    case 'generation':
      return isId(entity.generationId)
        ? { route: 'GenerationDetail', params: { generationId: entity.generationId } }
        : null;
    default:
      return null;
  }
}

/** The chat address for the event's person, only when his first phone is on WhatsApp. */
export function whatsAppAddress(event: MemorialEvent): string | null {
  const first = listOf(event.entityObject?.phones)[0];
  if (!first || !isFlagSet(first.whatsApp)) return null;
  const number = textOf(first.number);
  if (number === '') return null;
  // Encoded so that a stored number can only ever be the phone value of the link.
  return `${clickToChatUrl}${encodeURIComponent(number)}`;
}

/** Stable row key: the entity together with the kind of anniversary. */
export function eventKey(event: MemorialEvent, index: number): string {
  return `${event.kind ?? ''}-${event.entityId ?? index}-${event.dateType ?? ''}-${index}`;
}
