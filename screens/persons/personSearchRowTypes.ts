import type { PersonSummary } from '../../api/records';

// Apart from the row, so that the browser's row (which the bundler picks for its name) can share them.
export const PERSON_ROW_HEIGHT = 56;

export type PersonSearchRowProps = { person: PersonSummary; onOpen: (personId: number) => void };
