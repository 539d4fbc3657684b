// The pieces every route's schema is made of: path parameters, body identifiers and dates, the answer envelopes and the error answers.
// Answers are described by the records the app reads (api/records), so the document says what the app accepts.
import { z } from 'zod';
import { envelopeSchema, failureResultSchema, idSchema, record } from '../api/records/index.ts';
import { isIsoDate } from './personForm.ts';

/** A path identifier: a positive whole number written in digits only. */
export const idParam = z.string().regex(/^[1-9][0-9]{0,14}$/).transform(Number)
  .meta({ description: 'Identifier: a positive whole number.', examples: ['42'] });

/** The first path segment: the language of the answer's texts; other codes answer in English. */
const langParam = z.string().meta({ description: 'Language of the texts in the answer (en, es, pt, de); any other code answers in English.', examples: ['en'] });

/** The path parameters of a route under the language prefix. */
export function pathParams<S extends Record<string, typeof idParam>>(ids: S) {
  return z.object({ lang: langParam, ...ids });
}

export const langOnly = pathParams({});

/** `?fields=all` asks for every member; without it the server chooses. */
export const fieldsQuery = z.object({
  fields: z.string().optional().meta({ description: '"all" asks for every member the viewer may see; without it the server chooses.' }),
});

/** An identifier in a body: a positive whole number. */
export const bodyId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/** A date in a body: a calendar date (yyyy-mm-dd) or null. */
export const optionalDate = z.union([z.string().refine(isIsoDate), z.null()]);

/** A period's ends, where both are given, are in order. */
export function datesInOrder(startDate: string | null | undefined, endDate: string | null | undefined): boolean {
  return !startDate || !endDate || startDate <= endDate;
}

/** A whole number written in digits, at most `max`. */
export const wholeNumberQuery = (max: number) => z.string().regex(/^\d{1,10}$/).transform(Number).pipe(z.int().max(max));

const errorEnvelopeSchema = z.object({
  status: z.literal('ERROR'),
  result: z.object({ message: z.string() }),
}).meta({ description: 'A refusal: `result.message` is a text for the user in the request\'s language.' });

/** The success envelope around a record. */
export function okAnswer<T extends z.ZodType>(result: T) {
  return envelopeSchema(result).meta({ description: 'Success: the payload under `result` (`status` is "OK").' });
}

const ERROR_MEANINGS = {
  400: 'The parameters, query or body are invalid.',
  401: 'No session, or the session is no longer accepted.',
  403: 'The member may not do this.',
  404: 'No such record.',
  412: 'If-Match names another version: the record changed meanwhile.',
  413: 'The body is too large.',
  429: 'Too many requests from this client; try again later.',
  503: 'The server is busy with other pictures; try again later.',
} as const;
export type ErrorStatus = keyof typeof ERROR_MEANINGS;

/** The error answers of a route, each with its meaning. */
export function errorAnswers<S extends ErrorStatus>(...statuses: S[]): Record<S, typeof errorEnvelopeSchema> {
  return Object.fromEntries(statuses.map((status) => [status, errorEnvelopeSchema.describe(ERROR_MEANINGS[status])])) as Record<S, typeof errorEnvelopeSchema>;
}

/** What every route under the language prefix may answer besides success. */
export const READ_ERRORS: ErrorStatus[] = [400, 401, 404, 413, 429];
export const WRITE_ERRORS: ErrorStatus[] = [...READ_ERRORS, 403];

/** Answers of deletes and toggles that carry only the identifiers. */
export const idsResult = <K extends string>(...keys: K[]) =>
  record(Object.fromEntries(keys.map((key) => [key, idSchema])) as Record<K, typeof idSchema>);

/** The token request's answer: `status` "OK" means the mail is on its way. */
export const tokenRequestAnswer = z.object({ status: z.literal('OK'), result: failureResultSchema });

/** The login answer's `result`, which the app stores whole as its session. */
export const sessionResultSchema = record({
  jwt: z.string(),
  expiration: z.string().meta({ description: 'When the session ends (ISO date-time, UTC).' }),
  personId: idSchema,
  fullName: z.string(),
  username: z.string(),
  role: z.enum(['member', 'secretary', 'admin']),
});
