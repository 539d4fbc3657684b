// A JSON answer that holds one very long array (the whole community) would be parsed in one go by
// JSON.parse, holding the screen for tens of milliseconds. This reads the array a slice at a time,
// with a turn of the event loop between slices; the result is what JSON.parse would give.

import { nextTurn } from './records';

/** Characters scanned, and array items parsed, in one turn of the event loop (a few milliseconds each). */
const SCAN_SLICE = 2 * 1024 * 1024;
const ITEM_SLICE = 4000;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Where the string whose opening quote is at `open` ends: its closing quote, or -1. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return -1;
}

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Where the array under `member` of the top-level object starts and ends, and where its items are cut. */
type ArrayPlace = { open: number; close: number; cuts: number[] };

/**
 * Finds the array under `member` of a top-level JSON object, noting the commas that end every
 * `ITEM_SLICE`th item. Null when the text is not such an object (JSON.parse then has the last word).
 */
async function findArray(text: string, member: string): Promise<ArrayPlace | null> {
  let depth = 0;
  // A string of the top-level object that may be a member's name, until the colon says so.
  let maybeName: string | null = null;
  let memberNamed = false;
  let open = -1;
  let close = -1;
  let items = 0;
  let nextYield = SCAN_SLICE;
  const cuts: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    if (i >= nextYield) {
      nextYield = i + SCAN_SLICE;
      await nextTurn();
    }
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return null;
      if (depth === 1) maybeName = text.slice(i, end + 1);
      i = end;
      continue;
    }
    if (isSpace(code)) continue;
    if (maybeName !== null) {
      const name = maybeName;
      maybeName = null;
      if (code === COLON) {
        memberNamed = JSON.parse(name) === member;
        // A second member of that name is the one JSON.parse keeps: leave the text to it.
        if (memberNamed && open >= 0) return null;
        continue;
      }
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth === 2 && memberNamed && open < 0 && code === OPEN_BRACKET) open = i;
      memberNamed = false;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 1 && open >= 0 && close < 0) close = i;
      if (depth < 0) return null;
    } else if (code === COMMA) {
      if (depth === 2 && open >= 0 && close < 0) {
        items += 1;
        if (items % ITEM_SLICE === 0) cuts.push(i);
      }
      if (depth === 1) memberNamed = false;
    }
  }
  return open >= 0 && close >= 0 ? { open, close, cuts } : null;
}

/**
 * `JSON.parse(text)` for a top-level object whose `member` is a long array, without one long task:
 * the array's items are parsed a slice at a time. A text of any other form is parsed in one go; a
 * text that is no JSON at all comes back as it is (as the transport hands over an unparsable body).
 */
export async function parseWithLongArray(text: string, member: string): Promise<unknown> {
  const place = await findArray(text, member).catch(() => null);
  if (place !== null) {
    try {
      const body = JSON.parse(`${text.slice(0, place.open)}[]${text.slice(place.close + 1)}`) as Record<string, unknown>;
      const items: unknown[] = [];
      let from = place.open + 1;
      for (const cut of [...place.cuts, place.close]) {
        if (from > place.open + 1) await nextTurn();
        const part = text.slice(from, cut);
        // An empty array has nothing between its brackets.
        if (part.trim() !== '') for (const item of JSON.parse(`[${part}]`) as unknown[]) items.push(item);
        from = cut + 1;
      }
      body[member] = items;
      return body;
    } catch {
      // Not valid JSON after all: the whole text decides below.
    }
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
