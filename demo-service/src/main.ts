import path from 'node:path';
import { DEMO_LOGINS } from './seed/members';
import { SEED_TICKETS } from './seed';
import { DEFAULT_WEB_ROOT, startService } from './server';

function numberFromEnv(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const port = numberFromEnv('PORT', process.env.PORT, 8080);
  const webRoot = path.resolve(process.env.WEB_ROOT || DEFAULT_WEB_ROOT);
  const sessionSeconds = numberFromEnv(
    'SESSION_SECONDS',
    process.env.SESSION_SECONDS,
    30 * 24 * 60 * 60,
  );
  const service = await startService({ port, webRoot, sessionSeconds });
  console.log(`Velmora demo service: ${service.url}`);
  console.log(`Serving the app from ${webRoot}`);
  console.log('Demo logins:');
  for (const login of DEMO_LOGINS)
    console.log(`  ${login.email} / ${login.password}  (${login.role})`);
  console.log(`Tickets of lid@velmora.nl: ${SEED_TICKETS.lid.join(', ')}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('demo service could not start:', error);
  process.exit(1);
});
