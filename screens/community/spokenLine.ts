/**
 * A line of a touchable that shows several lines, with a space after it. The browser reads the
 * lines of one button as one text, run together; the space keeps the last word of one line
 * apart from the first of the next, so the button's name still holds what it shows.
 */
export function spokenLine(text: string): string {
  return text === '' ? '' : `${text} `;
}
