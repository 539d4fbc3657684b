import type { FastifyReply } from 'fastify';

export type Coding = 'br' | 'gzip';

/** The weight (0 to 1) the Accept-Encoding header gives each coding it names, `*` included. */
function weights(header: string): Map<string, number> {
  const rated = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((part) => part.trim());
      if (key !== 'q') continue;
      weight = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(value ?? '') ? Number(value) : Number.NaN;
    }
    // A malformed weight says nothing the server can rely on: the entry is left out.
    if (!Number.isNaN(weight)) rated.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  return rated;
}

/**
 * The coding among `offered` (in the server's order of preference, for equal weights) that the
 * request's Accept-Encoding rates highest, or null when it takes none of them (weight 0, or not
 * named and no `*`). Without the header the answer stays unencoded.
 */
export function negotiateCoding(header: string | string[] | undefined, offered: readonly Coding[]): Coding | null {
  if (header === undefined) return null;
  const rated = weights(Array.isArray(header) ? header.join(',') : header);
  let best: Coding | null = null;
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = rated.get(coding) ?? rated.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** Adds `field` to the answer's Vary header, keeping what other hooks put there. */
export function varyOn(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('Vary');
  const fields = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (fields.some((name) => name === '*' || name.toLowerCase() === field.toLowerCase())) return;
  reply.header('Vary', [...fields, field].join(', '));
}
