// The building blocks every record schema uses, so that all records read the same way:
// a member of the wrong type reads as absent, null stays null where a member may be null,
// a list keeps the items that are records of its kind and drops the rest, and members the
// app does not know are kept as sent (ideal statements stand in members named by the record).
import { z } from 'zod';

// No parsers compiled with `new Function`: the web build's content policy forbids eval (the
// probe alone is reported as a violation) and Hermes compiles no source at run time. The
// records check as fast without (bench/records.bench.ts).
z.config({ jitless: true });

/**
 * A member that reads as absent (undefined) when it is missing or of the wrong type,
 * instead of failing the record around it.
 */
export function lenient<T extends z.ZodType>(schema: T) {
  return schema.optional().catch(undefined);
}

/** Marks an item that did not parse, so that `list` can drop it. */
const DROPPED = Symbol('dropped');

/**
 * A list of `item`s: items that do not parse as one (not a record, no id...) are dropped. Written as
 * an array of `item` (not of unknown) so that the JSON Schema of a record shows what its lists hold.
 */
export function list<T extends z.ZodType>(item: T) {
  return z.array(item.catch(DROPPED as never)).transform((items) => items.filter((candidate) => candidate !== DROPPED) as z.output<T>[]);
}

/**
 * A turn of the event loop, for long work done a slice at a time. A message comes back at once,
 * where a timer set inside a timer waits at least 4 ms in the browser.
 */
export const nextTurn = () =>
  new Promise<void>((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** Items checked in one turn of the event loop by `parseLongList`. */
export const LONG_LIST_SLICE = 4000;

/**
 * What `list(item)` reads from `value`, for lists of tens of thousands of records: checked a slice
 * at a time with a turn of the event loop between slices, so the check never holds the screen for
 * long. Null when `value` is not a list.
 */
export async function parseLongList<T extends z.ZodType>(item: T, value: unknown, slice = LONG_LIST_SLICE): Promise<z.output<T>[] | null> {
  if (!Array.isArray(value)) return null;
  const kept: z.output<T>[] = [];
  for (let start = 0; start < value.length; start += slice) {
    if (start > 0) await nextTurn();
    const end = Math.min(value.length, start + slice);
    for (let i = start; i < end; i += 1) {
      const parsed = item.safeParse(value[i]);
      if (parsed.success) kept.push(parsed.data);
    }
  }
  return kept;
}

/**
 * A JSON object with the given members. Unknown members are kept at run time; the type names
 * only the known ones, so a misspelt member is a type error rather than an `unknown`.
 */
export function record<S extends z.ZodRawShape>(shape: S): z.ZodObject<S, z.core.$strip> {
  return z.looseObject(shape) as unknown as z.ZodObject<S, z.core.$strip>;
}

/** Whole-number identifier of a record. */
export const idSchema = z.int();
export type Id = z.infer<typeof idSchema>;

/** Some servers send flags as the numbers 1 and 0 instead of booleans. */
export const flagSchema = z.union([z.boolean(), z.literal([0, 1])]);
export type Flag = z.infer<typeof flagSchema>;

/** "YYYY-MM-DD", or a date-time with "T", with or without a zone. */
export const dateStringSchema = z.string();
export type DateString = z.infer<typeof dateStringSchema>;

/** Two-letter ISO 3166-1 alpha-2 code. */
export const countryCodeSchema = z.string();
export type CountryCode = z.infer<typeof countryCodeSchema>;

/** Server-relative image path, normally beginning with "/". */
export const photoPathSchema = z.string();
export type PhotoPath = z.infer<typeof photoPathSchema>;

// The members as records carry them: missing, null, or of the type named.
export const text = lenient(z.string().nullable());
export const number = lenient(z.number().nullable());
export const id = lenient(idSchema.nullable());
export const flag = lenient(flagSchema.nullable());
export const date = lenient(dateStringSchema.nullable());
export const country = lenient(countryCodeSchema.nullable());
export const photo = lenient(photoPathSchema.nullable());
/** A nested record, or absent when it is not one. */
export const nested = <T extends z.ZodType>(schema: T) => lenient(schema.nullable());
/** A nested list, or absent when it is not a list. */
export const listMember = <T extends z.ZodType>(item: T) => lenient(list(item).nullable());
/** Key → value table (key order is kept); values of the wrong type read as absent. */
export const table = <T extends z.ZodType>(value: T) => z.record(z.string(), lenient(value.nullable()));

/** Every answer body carries its payload under `result`. */
export function envelopeSchema<T extends z.ZodType>(result: T) {
  return record({
    result,
    /** Read only where "OK" decides success (token request, plain territory list). */
    status: lenient(z.string()),
  });
}
export type Envelope<T> = { result: T; status?: string };

/** What failed sign-in calls (and bad bodies) send back. */
export const failureResultSchema = record({ message: text });
export type FailureResult = z.infer<typeof failureResultSchema>;

/** Phone entries are shared by persons, houses and memorial entities. */
export const phoneEntrySchema = record({
  label: text,
  number: text,
  whatsApp: flag,
});
export type PhoneEntry = z.infer<typeof phoneEntrySchema>;
