// The session must be stored exactly as the server sent it. JSON.stringify of the parsed answer
// can differ from the sent text (number spellings such as 1.0, escapes), so when the raw body
// is at hand the text of its `result` member is cut out of it unchanged.

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipWhitespace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.has(text[i])) i += 1;
  return i;
}

/** Index just past the JSON string starting at `at` (which holds the opening quote). */
function endOfString(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length) {
    if (text[i] === '\\') i += 2;
    else if (text[i] === '"') return i + 1;
    else i += 1;
  }
  return -1;
}

/** Index just past the JSON value starting at `at`, or -1 when the text is cut short. */
function endOfValue(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return endOfString(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = endOfString(text, i);
        if (i < 0) return -1;
        continue;
      }
      if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
      i += 1;
    }
    return -1;
  }
  let i = at;
  while (i < text.length && !WHITESPACE.has(text[i]) && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i += 1;
  return i > at ? i : -1;
}

/** The raw text of a top-level member of a JSON object text; the last one wins, as in JSON.parse. */
export function memberText(body: string, member: string): string | undefined {
  let i = skipWhitespace(body, 0);
  if (body[i] !== '{') return undefined;
  i = skipWhitespace(body, i + 1);
  let found: string | undefined;
  while (i < body.length && body[i] === '"') {
    const keyEnd = endOfString(body, i);
    if (keyEnd < 0) return undefined;
    let key: unknown;
    try {
      key = JSON.parse(body.slice(i, keyEnd));
    } catch {
      return undefined;
    }
    i = skipWhitespace(body, keyEnd);
    if (body[i] !== ':') return undefined;
    const valueStart = skipWhitespace(body, i + 1);
    const valueEnd = endOfValue(body, valueStart);
    if (valueEnd < 0) return undefined;
    if (key === member) found = body.slice(valueStart, valueEnd);
    i = skipWhitespace(body, valueEnd);
    if (body[i] === ',') i = skipWhitespace(body, i + 1);
    else break;
  }
  return found;
}

/**
 * The session text for a login answer: the `result` member's text as received when the raw
 * body is available and agrees with the parsed result, otherwise the parsed result serialised.
 */
export function sessionTextFrom(result: unknown, rawBody: unknown): string {
  const serialised = JSON.stringify(result);
  if (typeof rawBody !== 'string') return serialised;
  const raw = memberText(rawBody, 'result');
  if (raw === undefined) return serialised;
  try {
    return JSON.stringify(JSON.parse(raw)) === serialised ? raw : serialised;
  } catch {
    return serialised;
  }
}
