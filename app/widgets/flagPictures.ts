import * as flags from 'country-flag-icons/string/3x2';

const pictures: Readonly<Record<string, string | undefined>> = flags;

/** The SVG picture (3:2) of a two-letter country code, or undefined when there is none. */
export function flagPicture(alpha2: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, alpha2) ? pictures[alpha2] : undefined;
}
