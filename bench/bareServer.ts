// The yardstick of bench/api.bench.ts: a bare fastify, no plugins and no hooks, that answers each
// captured address with the captured status, headers and body bytes. Run by the bench as
//   node bench/bareServer.ts <answers.json>
// It listens on a free loopback port and prints "bare at <address>".
import fs from 'node:fs';
import Fastify from 'fastify';

export type CapturedAnswer = { status: number; headers: Record<string, string | string[]>; bodyBase64: string };

type Answer = { status: number; headers: Record<string, string | string[]>; body: Buffer };

const file = process.argv[2];
if (!file) throw new Error('usage: node bench/bareServer.ts <answers.json>');
const captured = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, CapturedAnswer>;
const answers = new Map<string, Answer>(Object.entries(captured).map(([url, a]) => [url, { status: a.status, headers: a.headers, body: Buffer.from(a.bodyBase64, 'base64') }]));

const app = Fastify({ logger: false });
app.get('/*', (request, reply) => {
  const answer = answers.get(request.url);
  if (!answer) return reply.code(404).send();
  return reply.code(answer.status).headers(answer.headers).send(answer.body);
});

const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare at ${address}`);
process.on('SIGTERM', () => {
  app.close().then(() => process.exit(0), () => process.exit(1));
});
