/** An item of an autocomplete list. */
export type AutocompleteItem = { id: string | number; title: string };

/** All items for no text; otherwise those whose title contains the text, whatever the letter case. */
export function matchingItems<T extends AutocompleteItem>(items: readonly T[], text: string): readonly T[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(wanted));
}

/** How many rows the list draws at first, and how many more each time it is scrolled near its end. */
export const ROWS_PER_STEP = 50;
