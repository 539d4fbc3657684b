import type { FastifyReply, FastifyRequest } from 'fastify';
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
/** One member's share of something is full (rows of a kind, stored pictures). */
export const limitReached = (): HttpError => new HttpError(400, 'limitReached');

export function ok<T>(result: T): { status: 'OK'; result: T } {
  return { status: 'OK', result };
}

export function errorBody(text: string): { status: 'ERROR'; result: { message: string } } {
  return { status: 'ERROR', result: { message: text } };
}

export function sendError(reply: FastifyReply, statusCode: number, key: MessageKey, lang: Lang): FastifyReply {
  return reply.code(statusCode).send(errorBody(message(key, lang)));
}

/**
 * The best of the four languages by an `Accept-Language` header ("de-AT, es;q=0.8"): highest
 * weight first, then the order given; a region is ignored; English when none is known.
 */
export function acceptedLang(header: string | string[] | undefined): Lang {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = text
    .split(',')
    .map((part, order) => {
      const [tag = '', ...params] = part.trim().split(';');
      // A weight that is not a number leaves the entry out.
      const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return { code: tag.trim().toLowerCase().split('-')[0], q: weight === undefined ? 1 : Number(weight.slice(2)), order };
    })
    .filter(({ code, q }) => code.length > 0 && q > 0 && Number.isFinite(q))
    .sort((a, b) => b.q - a.q || a.order - b.order);
  for (const { code } of ranked) {
    if (resolveLang(code) === code) return code as Lang;
  }
  return 'en';
}

/** The sign-in paths carry no language prefix: they answer in the language the app sends along. */
export function signInLang(request: FastifyRequest): Lang {
  return acceptedLang(request.headers['accept-language']);
}

export function requestLang(request: FastifyRequest): Lang {
  const params = request.params as { lang?: string } | undefined;
  return resolveLang(params?.lang);
}
