// Starts the local service: `npm run backend` (or `tsx local-backend/main.ts`).
// NIVORA_BACKEND_TEST=1 adds the /__test controls used by the end-to-end tests.
import { DEFAULT_SEED, buildServer, isLoopbackOrigin } from './server';

/**
 * An empty variable is not replaced by the default: it converts to 0, and the system then picks a
 * free port, shown in the start message.
 */
const port = Number(process.env.NIVORA_BACKEND_PORT ?? 5301);
const host = process.env.NIVORA_BACKEND_HOST ?? '127.0.0.1';
const testMode = process.env.NIVORA_BACKEND_TEST === '1';
const seed = Number(process.env.NIVORA_BACKEND_SEED ?? DEFAULT_SEED);
/**
 * Here an empty value counts as unset and leaves the number of members to buildServer.
 */
const members = process.env.NIVORA_BACKEND_MEMBERS
  ? Number(process.env.NIVORA_BACKEND_MEMBERS)
  : undefined;
const extraOrigins = (process.env.NIVORA_BACKEND_ORIGINS ?? '')
  .split(',')
  .map((o: string) => o.trim())
  .filter(Boolean);

let app;
try {
  app = buildServer({
    testMode,
    seed,
    members,
    logRequests: process.env.NIVORA_BACKEND_QUIET !== '1',
    allowOrigin: (origin) => isLoopbackOrigin(origin) || extraOrigins.includes(origin),
    settings: {
      minBuild: Number(process.env.NIVORA_BACKEND_MIN_BUILD ?? 0),
      recommendedBuild: Number(process.env.NIVORA_BACKEND_RECOMMENDED_BUILD ?? 0),
      accueilRequis: process.env.NIVORA_BACKEND_ACCUEIL === '1',
    },
    // Local stand-in for the SMS, WhatsApp and e-mail senders.
    deliverOtp: ({ identifiant, canal, code }) =>
      console.log(`[otp] ${canal} → ${identifiant} : ${code}`),
  });
} catch (error) {
  console.error('[backend] cannot start:', (error as Error).message);
  process.exit(1);
}
/**
 * A constant keeps its narrowed type inside the signal handlers below, which a let assigned in the
 * try block would not.
 */
const server = app;

server
  .listen({ port, host })
  .then((address) => {
    console.log(
      `[backend] Nivora local API on ${address}/api/v1/mobile${testMode ? ' (test controls on /__test)' : ''}`,
    );
  })
  .catch((error) => {
    console.error('[backend] cannot start:', error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits once closing has settled, even if closing failed.
    server.close().finally(() => process.exit(0));
  });
}
