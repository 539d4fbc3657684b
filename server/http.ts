import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';
import { message, resolveLang, type Lang, type MessageKey } from './texts.ts';

/** A refusal that reaches the client as `{ status, result: { message } }` with its status code. */
export class HttpError extends Error {
  statusCode: number;
  messageKey: MessageKey;
  constructor(statusCode: number, messageKey: MessageKey) {
    super(messageKey);
    this.statusCode = statusCode;
    this.messageKey = messageKey;
  }
}

export const badRequest = (): HttpError => new HttpError(400, 'invalidData');
export const forbidden = (): HttpError => new HttpError(403, 'forbidden');
export const notFound = (): HttpError => new HttpError(404, 'notFound');

export function ok<T>(result: T): { status: 'OK'; result: T } {
  return { status: 'OK', result };
}

export function errorBody(text: string): { status: 'ERROR'; result: { message: string } } {
  return { status: 'ERROR', result: { message: text } };
}

export function sendError(reply: FastifyReply, statusCode: number, key: MessageKey, lang: Lang): FastifyReply {
  return reply.code(statusCode).send(errorBody(message(key, lang)));
}

export function requestLang(request: FastifyRequest): Lang {
  const params = request.params as { lang?: string } | undefined;
  return resolveLang(params?.lang);
}

/** A path identifier: a positive whole number written in digits only, else 404. */
export function parseId(value: unknown): number {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,14}$/.test(value)) throw notFound();
  return Number(value);
}

export function param(request: FastifyRequest, name: string): number {
  return parseId((request.params as Record<string, unknown>)[name]);
}

export function query(request: FastifyRequest): Record<string, string | undefined> {
  const raw = request.query as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(raw ?? {})) out[key] = typeof value === 'string' ? value : undefined;
  return out;
}

export function wantsAll(request: FastifyRequest): boolean {
  return query(request).fields === 'all';
}

export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw badRequest();
  return parsed.data;
}
