// The OpenAPI 3.1 description of the API, generated from the routes' zod schemas and served at
// GET /api/openapi.json (no language prefix, no session).
import swagger, { type SwaggerTransform } from '@fastify/swagger';
import type { FastifyInstance, FastifySchema } from 'fastify';
import { z } from 'zod';

export const OPENAPI_PATH = '/api/openapi.json';

/** Routes under this prefix need a session (bearer). */
const SESSION_PREFIX = '/:lang/api/';

/** A zod schema as JSON Schema of what travels on the wire (the input side of the app's record readers). */
function jsonSchemaOf(schema: unknown): unknown {
  if (!(schema instanceof z.ZodType)) return schema;
  const { $schema: _dialect, ...json } = z.toJSONSchema(schema, { io: 'input', target: 'draft-2020-12', unrepresentable: 'any' });
  return json;
}

// Operations grouped as the app's subsystems are, by their first segment after the version.
const TAGS: Record<string, string> = {
  persons: 'Persons', 'interface-data': 'Persons', 'living-situations': 'Persons',
  territories: 'Community', filiations: 'Community', houses: 'Community', generations: 'Community', courses: 'Community',
  assignments: 'Assignments', 'bulletin-board': 'Bulletin board', 'photo-gallery': 'Photo gallery', 'date-tiles': 'Reminders',
  users: 'Sign-in',
};

function tagOf(url: string): string {
  const segment = /\/api\/v\d\/([^/]+)/.exec(url)?.[1];
  return (segment && TAGS[segment]) ?? 'Server';
}

const toJsonSchemas: SwaggerTransform = ({ schema, url }) => {
  // Routes without a schema (the CORS preflight, the web build) are not part of the API.
  if (schema === undefined) return { schema: { hide: true } as FastifySchema, url };
  const converted: Record<string, unknown> = { ...schema };
  for (const part of ['params', 'querystring', 'body', 'headers'] as const) {
    if (schema[part] !== undefined) converted[part] = jsonSchemaOf(schema[part]);
  }
  if (schema.response !== undefined) {
    converted.response = Object.fromEntries(Object.entries(schema.response as Record<string, unknown>).map(([status, answer]) => [status, jsonSchemaOf(answer)]));
  }
  if (url.startsWith(SESSION_PREFIX)) converted.security = [{ bearer: [] }];
  converted.tags = [tagOf(url)];
  return { schema: converted as FastifySchema, url };
};

/** A route as registered: what the document must hold. */
export type RegisteredRoute = { method: string; url: string };

/**
 * Registers the generator (before any route, so it sees them all) and the document's route.
 * Returns the routes registered from then on, which the tests compare with the document.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<RegisteredRoute[]> {
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Velmora Fathers members\' API',
        version: '1',
        description: 'The JSON API the members\' app speaks. Every path under /{lang}/api needs the header `Authorization: Bearer <jwt>` '
          + 'from the login answer; the two sign-in paths have no language segment and answer in the language of `Accept-Language`. '
          + 'Every answer carries its payload under `result`. See docs/API.md for the rules this document cannot express.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } } },
    },
    transform: toJsonSchemas,
  });
  app.get(OPENAPI_PATH, {
    schema: {
      summary: 'This document',
      response: { 200: z.looseObject({ openapi: z.string(), paths: z.record(z.string(), z.unknown()) }).meta({ description: 'The OpenAPI 3.1 document.' }) },
    },
  }, async () => app.swagger());
  return routes;
}
