// Imports name their files in full: the benchmark loads this module in plain Node.
import { isFlagSetOr } from '../../api/records/conventions.ts';
import type { PersonSummary } from '../../api/records/persons.ts';
import { foldName } from '../../i18n/nameFolding.ts';

// Matching runs on every keystroke over the whole list, so everything that depends on the list
// alone is worked out once per list: the folded text each person is matched by, and the four
// filter groups of the two check boxes. Per keystroke only the typed text is folded.

type Entry = { text: string; person: PersonSummary };

export type PersonIndex = {
  /** Entries kept by each pair of check boxes, in the server's order: [deceased][nonMembers]. */
  groups: readonly [readonly [Entry[], Entry[]], readonly [Entry[], Entry[]]];
};

export type MatchFilters = { showDeceased: boolean; showNonMembers: boolean };

/** First and last name as the server sends them (a missing part adds nothing), trimmed. */
export function matchText(person: PersonSummary): string {
  const first = typeof person.firstNameWithoutAccents === 'string' ? person.firstNameWithoutAccents : '';
  const last = typeof person.lastNameWithoutAccents === 'string' ? person.lastNameWithoutAccents : '';
  return `${first} ${last}`.trim();
}

export function indexPersons(persons: readonly PersonSummary[]): PersonIndex {
  const groups: [[Entry[], Entry[]], [Entry[], Entry[]]] = [
    [[], []],
    [[], []],
  ];
  for (const person of persons) {
    // A missing flag counts as living, and as a member.
    const living = isFlagSetOr(person.isLiving, true);
    const member = isFlagSetOr(person.isMember, true);
    const entry = { text: foldName(matchText(person)), person };
    for (const deceased of [0, 1] as const) {
      for (const nonMembers of [0, 1] as const) {
        if ((living || deceased === 1) && (member || nonMembers === 1)) groups[deceased][nonMembers].push(entry);
      }
    }
  }
  return { groups };
}

/**
 * The persons the boxes keep whose match text contains `searchText` anywhere, case, accents and
 * "ß"/"ss" aside; the server's order is kept.
 */
export function matchPersons(index: PersonIndex, searchText: string, filters: MatchFilters): PersonSummary[] {
  return entriesContaining(groupOf(index, filters), foldName(searchText)).map((entry) => entry.person);
}

const groupOf = (index: PersonIndex, filters: MatchFilters) => index.groups[filters.showDeceased ? 1 : 0][filters.showNonMembers ? 1 : 0];

function entriesContaining(pool: readonly Entry[], searchText: string): Entry[] {
  const kept: Entry[] = [];
  for (let i = 0; i < pool.length; i += 1) {
    if (pool[i].text.includes(searchText)) kept.push(pool[i]);
  }
  return kept;
}

export type Matcher = (searchText: string, filters: MatchFilters) => PersonSummary[];

/**
 * `matchPersons` for one list, remembering the last answer: a text that extends the last one
 * (the common case while typing) is looked for among the last matches only, since only they
 * can contain it.
 */
export function createMatcher(index: PersonIndex): Matcher {
  let last: { text: string; group: readonly Entry[]; entries: Entry[] } | null = null;
  return (searchText, filters) => {
    const text = foldName(searchText);
    const group = groupOf(index, filters);
    const pool = last !== null && last.group === group && text.startsWith(last.text) ? last.entries : group;
    const entries = entriesContaining(pool, text);
    last = { text, group, entries };
    return entries.map((entry) => entry.person);
  };
}

/** What a typed text does: an emptied field keeps the last search; anything else is lowered. */
export function nextSearchText(typed: string, current: string): string {
  return typed === '' ? current : typed.toLowerCase();
}
