// Test support: checks a real answer against the server's OpenAPI document (not against zod), so
// the document is proven by every answer the server tests receive.
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';

type Schema = Record<string, unknown>;
type ResponseObject = { content?: Record<string, { schema?: Schema }> };
type Operation = { responses?: Record<string, ResponseObject> };
export type OpenApiDocument = { openapi: string; paths: Record<string, Record<string, Operation>> };

type Route = { template: string; pattern: RegExp; operations: Record<string, Operation> };

export type ContractCheck = {
  /** Throws when the answer is not one the document describes for this request. */
  check(method: string, url: URL, status: number, contentType: string | null, body: unknown): void;
};

/** `/{lang}/api/v1/persons/{personId}` as a pattern; `{*}` takes the rest of the path. */
function patternOf(template: string): RegExp {
  const source = template.split(/(\{[^}]+\})/).map((part) => {
    if (part === '{*}') return '.*';
    if (part.startsWith('{')) return '[^/]+';
    return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }).join('');
  return new RegExp(`^${source}$`);
}

export function createContractCheck(document: OpenApiDocument): ContractCheck {
  const ajv = new Ajv2020({ strict: false, allErrors: false });
  // Literal paths before templated ones, as the router picks them.
  const routes: Route[] = Object.entries(document.paths)
    .map(([template, operations]) => ({ template, pattern: patternOf(template), operations }))
    .sort((a, b) => (a.template.match(/\{/g)?.length ?? 0) - (b.template.match(/\{/g)?.length ?? 0));
  const validators = new Map<Schema, ValidateFunction>();
  const validatorOf = (schema: Schema): ValidateFunction => {
    let validate = validators.get(schema);
    if (!validate) {
      validate = ajv.compile(schema);
      validators.set(schema, validate);
    }
    return validate;
  };

  return {
    check(method, url, status, contentType, body) {
      const verb = method.toLowerCase();
      if (verb === 'options' || verb === 'head') return;
      const path = url.pathname.replace(/\/{2,}/g, '/');
      const route = routes.find((candidate) => candidate.pattern.test(path) && candidate.operations[verb]);
      const label = `${method} ${url.pathname}${url.search} → ${status}`;
      if (!route) {
        // Only the web build (not part of the API) and unknown addresses lie outside the document.
        if (status !== 404 && !path.match(/^\/(?!api\/|[^/]+\/api\/|media\/|dev\/)/)) throw new Error(`${label}: no such operation in the document`);
        return;
      }
      const answer = route.operations[verb].responses?.[String(status)];
      if (!answer) throw new Error(`${label}: the document gives ${route.template} no ${status} answer`);
      const schema = answer.content?.['application/json']?.schema;
      if (!schema) return;
      if (!contentType?.startsWith('application/json')) throw new Error(`${label}: answered ${contentType ?? 'no type'} instead of JSON`);
      const validate = validatorOf(schema);
      if (!validate(body)) throw new Error(`${label}: the answer does not keep to the document: ${ajv.errorsText(validate.errors)}`);
    },
  };
}
