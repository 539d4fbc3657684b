import * as flags from 'country-flag-icons/string/3x2';

// On the phones the pictures are part of the app's bytecode: nothing to fetch, so all of them are here.
const pictures: Readonly<Record<string, string | undefined>> = flags;

function own(alpha2: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, alpha2) ? pictures[alpha2] : undefined;
}

/** Whether there is a picture for a two-letter country code. */
export function hasFlagPicture(alpha2: string): boolean {
  return own(alpha2) !== undefined;
}

/** The SVG picture (3:2) of a country when it is at hand now, without waiting. */
export function readyFlagPicture(alpha2: string): string | undefined {
  return own(alpha2);
}

/** The SVG picture (3:2) of a country, or undefined when there is none. */
export function loadFlagPicture(alpha2: string): Promise<string | undefined> {
  return Promise.resolve(own(alpha2));
}
