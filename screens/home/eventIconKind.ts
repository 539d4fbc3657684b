import type { MessageKey } from '../../i18n';

// Apart from the icon, so that the browser's icon (which the bundler picks for its name) can share it.

export type EventIconKind =
  | { picture: 'priestDate' | 'bishopDate'; label: MessageKey }
  | { picture: null; name: 'alpha-n-box' | 'cake-variant' | 'cross' | 'calendar'; label: MessageKey };

const drawnIcons: Record<string, 'alpha-n-box' | 'cake-variant' | 'cross'> = {
  nameDay: 'alpha-n-box',
  birthDate: 'cake-variant',
  deathDate: 'cross',
};

// What a screen reader says for the icon: the anniversary in words, never the raw date type.
const labels: Record<string, MessageKey> = {
  nameDay: 'HOME_SCREEN.EVENT_NAME_DAY',
  birthDate: 'HOME_SCREEN.EVENT_BIRTHDAY',
  priestDate: 'HOME_SCREEN.EVENT_PRIEST_DATE',
  bishopDate: 'HOME_SCREEN.EVENT_BISHOP_DATE',
  deathDate: 'HOME_SCREEN.EVENT_DEATH_DATE',
};

// Own entries only: a date type such as "constructor" must not find something inherited.
const own = <T,>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The anniversary's icon and its label; unknown kinds of date get a calendar. */
export function eventIconKind(given: unknown): EventIconKind {
  const dateType = typeof given === 'string' ? given : '';
  const label = own(labels, dateType) ?? 'HOME_SCREEN.EVENT_OTHER';
  if (dateType === 'priestDate' || dateType === 'bishopDate') return { picture: dateType, label };
  return { picture: null, name: own(drawnIcons, dateType) ?? 'calendar', label };
}
