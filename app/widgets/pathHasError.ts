/** Reads the member at a dotted path ("a.b", "items.0.name"); undefined when any step is missing. */
export function valueAtPath(source: unknown, path: string): unknown {
  let current: unknown = source;
  for (const key of path.split('.')) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

function isEmptyEntry(entry: unknown): boolean {
  if (entry === undefined || entry === null || entry === false) return true;
  if (typeof entry === 'string' || Array.isArray(entry)) return entry.length === 0;
  if (typeof entry === 'object') return Object.keys(entry).length === 0;
  return false;
}

/** True when the form's errors hold a non-empty entry at the given path. */
export function pathHasError(errors: unknown, path: string): boolean {
  return !isEmptyEntry(valueAtPath(errors, path));
}
