// Names are matched the way a member types them: with or without accents, in any letter case,
// "ß" or "ss". Both sides of a comparison go through `foldName`.

// Letters that carry no combining mark to strip, written as a member without them would.
const LETTERS: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const SPECIAL = /[ßæœøłđðþı]/g;
const MARKS = /[\u0300-\u036f]/g;
const PLAIN = /^[\x20-\x7e]*$/;

/** `text` lowered, without accents, with "ß" as "ss" (and a few letters like it spelled out). */
export function foldName(text: string): string {
  const lowered = text.toLowerCase();
  if (PLAIN.test(lowered)) return lowered;
  return lowered.normalize('NFD').replace(MARKS, '').replace(SPECIAL, (letter) => LETTERS[letter] ?? letter);
}

/** Whether `name` holds `typed` anywhere, folded alike (an empty `typed` is held by every name). */
export function nameContains(name: string, typed: string): boolean {
  return foldName(name).includes(foldName(typed));
}
