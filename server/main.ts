import { buildServer } from './app.ts';
import { listenFailure } from './listenFailure.ts';
import { DEMO_USERS } from './seed.ts';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';

/** A limit from its setting; with DEV_OUTBOX=1 and no setting, the test mode's value; else the default. */
function limit(setting: string | undefined, devOutboxValue: number): number | undefined {
  if (setting) return Number(setting);
  return env.DEV_OUTBOX === '1' ? devOutboxValue : undefined;
}

const { app } = await buildServer({
  dataDir: env.DATA_DIR ?? '.data',
  jwtSecret: env.SERVER_JWT_SECRET,
  devOutbox: env.DEV_OUTBOX === '1',
  // Browser journeys sign the same demo users in many times from one address; outside that test mode the defaults hold.
  tokenRequestLimit: limit(env.TOKEN_REQUEST_LIMIT, 100),
  clientTokenRequestLimit: limit(env.CLIENT_TOKEN_REQUEST_LIMIT, 1000),
  clientLoginFailureLimit: limit(env.CLIENT_LOGIN_FAILURE_LIMIT, 1000),
  // Browser journeys write as the same demo members from parallel workers.
  memberLimits: env.WRITES_PER_MINUTE || env.DEV_OUTBOX === '1' ? { writesPerMinute: limit(env.WRITES_PER_MINUTE, 100_000) } : undefined,
  clientConnectionLimit: env.CLIENT_CONNECTION_LIMIT ? Number(env.CLIENT_CONNECTION_LIMIT) : undefined,
  smtpUrl: env.SMTP_URL || undefined,
  seedPersons: env.SEED_PERSONS ? Number(env.SEED_PERSONS) : undefined,
  staticDir: env.STATIC_DIR || undefined,
  reset: process.argv.includes('--reset'),
});

let address: string;
try {
  address = await app.listen({ port, host });
} catch (error) {
  const taken = listenFailure(error, port, host);
  if (!taken) throw error;
  console.error(taken);
  await app.close().catch(() => undefined);
  process.exit(1);
}
console.log(`Demo sign-in identities: ${DEMO_USERS.map((u) => `${u.username} (${u.email})`).join(', ')}`);
console.log(env.SMTP_URL ? 'Tokens are mailed by SMTP.' : 'Sign-in tokens are printed here ("Mailed the sign-in token ...").');
// Last, where a newcomer looks.
console.log(`Velmora Fathers server at ${address}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  });
}
