// What a stored text may hold. One-line texts (names, addresses, labels, captions) carry no control
// characters, line separators or direction overrides: shown in a list, they would garble or reverse
// what follows them.
const NOT_ONE_LINE = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// Blanks, zero-width and other invisible characters alone make no text.
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\u2800]/u;

export const isOneLine = (text: string): boolean => !NOT_ONE_LINE.test(text);
export const hasVisible = (text: string): boolean => VISIBLE.test(text);
