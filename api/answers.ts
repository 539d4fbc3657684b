import { type AxiosResponse, isAxiosError } from 'axios';
import { z } from 'zod';

import { parseWithLongArray } from './longJson';
import { type Envelope, envelopeSchema, lenient, parseLongList } from './records';

// How API functions turn an answer into what their callers get: the checked `result`.

/** What every API function takes last. */
export type RequestOptions = {
  /** Aborting it cancels the request; the call then fails as axios reports a cancel. */
  signal?: AbortSignal;
};

/** An answer whose body is not the result envelope, or whose `result` is not what was asked for. */
export class AnswerShapeError extends Error {
  constructor(readonly issues: readonly z.core.$ZodIssue[]) {
    super(`the answer has an unexpected shape (${issues.map((issue) => issue.path.join('.') || 'body').join(', ')})`);
    this.name = 'AnswerShapeError';
  }
}

/** The options of a save that may be refused because the record changed since it was read. */
export type SaveOptions = RequestOptions & {
  /**
   * The record's `etag` as it was read (sent as If-Match): the server refuses the save with 412 when
   * the record has changed since. Without it the save goes ahead whatever happened meanwhile.
   */
  ifMatch?: string | null;
};

/** A save refused because the record was changed by someone else after it was read (412). */
export function isEditConflict(failure: unknown): boolean {
  return isAxiosError(failure) && failure.response?.status === 412;
}

export type Reader<T> = (answer: AxiosResponse<unknown>) => T;
export type AsyncReader<T> = (answer: AxiosResponse<unknown>) => Promise<T>;

/** The whole checked envelope, for the few callers that read its `status` too. */
export function envelopeOf<S extends z.ZodType>(result: S): Reader<Envelope<z.output<S>>> {
  const body = envelopeSchema(result);
  return (answer) => {
    const parsed = body.safeParse(answer.data);
    if (!parsed.success) throw new AnswerShapeError(parsed.error.issues);
    // The envelope's members are fixed; only the generic result hides that from the compiler.
    return parsed.data as Envelope<z.output<S>>;
  };
}

/** The answer's checked `result`; an answer that does not fit fails the call. */
export function resultOf<S extends z.ZodType>(result: S): Reader<z.output<S>> {
  const envelope = envelopeOf(result);
  return (answer) => envelope(answer).result;
}

/**
 * As `resultOf(list(item))` for a list that may hold tens of thousands of records: a body that
 * comes as text is parsed a slice at a time (`parseWithLongArray`), and the records are checked a
 * slice at a time (`parseLongList`).
 */
export function longListResultOf<S extends z.ZodType>(item: S): AsyncReader<z.output<S>[]> {
  const envelope = envelopeOf(z.array(z.unknown()));
  return async (answer) => {
    const data = typeof answer.data === 'string' ? await parseWithLongArray(answer.data, 'result') : answer.data;
    return (await parseLongList(item, envelope({ ...answer, data }).result)) ?? [];
  };
}

/**
 * The `result` of a write's answer, or undefined when it is not the record expected:
 * the write has happened, so an odd answer body must not report it as failed.
 */
export function writeResultOf<S extends z.ZodType>(result: S): Reader<z.output<S> | undefined> {
  const envelope = envelopeOf(lenient(result));
  return (answer) => {
    try {
      return envelope(answer).result;
    } catch {
      return undefined;
    }
  };
}

/** Writes whose answer body nobody reads: only success or failure counts. */
export const acknowledged: Reader<void> = () => undefined;
