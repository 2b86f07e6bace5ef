import path from 'node:path';
import { baseUrlProblem } from './address';
import { DEMO_LOGINS } from './seed/members';
import { SEED_TICKETS } from './seed';
import { DEFAULT_HOURS } from './format';
import { DEFAULT_LIMITS } from './limits';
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
  const baseUrl = process.env.BASE_URL || undefined;
  if (baseUrl !== undefined && !/^https?:\/\/[^/]+\/$/.test(baseUrl)) {
    console.error(`BASE_URL must be an http(s) address ending in "/", not "${baseUrl}"`);
    process.exit(2);
  }
  const behindTls = process.env.BEHIND_TLS === '1';
  const problem = baseUrl === undefined ? undefined : baseUrlProblem(baseUrl, behindTls);
  if (problem) {
    console.error(problem);
    process.exit(2);
  }
  const hours = {
    opens: numberFromEnv('CLUB_OPENS', process.env.CLUB_OPENS, DEFAULT_HOURS.opens),
    closes: numberFromEnv('CLUB_CLOSES', process.env.CLUB_CLOSES, DEFAULT_HOURS.closes),
  };
  if (hours.opens > 23 || hours.closes > 23) {
    console.error('CLUB_OPENS and CLUB_CLOSES are hours, from 0 to 23');
    process.exit(2);
  }
  const limit = (name: string, fallback: number) =>
    numberFromEnv(name, process.env[name], fallback);
  const service = await startService({
    port,
    webRoot,
    sessionSeconds,
    hours,
    baseUrl,
    behindTls,
    // Benchmarks only: long lists on top of the demo club.
    scale: numberFromEnv('SEED_SCALE', process.env.SEED_SCALE, 0),
    limits: {
      registrationsPerMinute: limit(
        'REGISTRATIONS_PER_MINUTE',
        DEFAULT_LIMITS.registrationsPerMinute,
      ),
      maxConnections: limit('MAX_CONNECTIONS', DEFAULT_LIMITS.maxConnections),
      connectionsPerClient: limit('CONNECTIONS_PER_CLIENT', DEFAULT_LIMITS.connectionsPerClient),
      requestsPerSecond: limit('REQUESTS_PER_SECOND', DEFAULT_LIMITS.requestsPerSecond),
      photoBytes: limit('PHOTO_MEGABYTES', DEFAULT_LIMITS.photoBytes / 2 ** 20) * 2 ** 20,
      sessionsPerMember: limit('SESSIONS_PER_MEMBER', DEFAULT_LIMITS.sessionsPerMember),
      login: {
        accountFree: limit('LOGIN_FREE_PER_ACCOUNT', DEFAULT_LIMITS.login.accountFree),
        clientFree: limit('LOGIN_FREE_PER_CLIENT', DEFAULT_LIMITS.login.clientFree),
      },
    },
  });
  console.log(`Velmora demo service: ${service.url}`);
  console.log(`Serving the app from ${webRoot}`);
  console.log('Demo logins:');
  for (const login of DEMO_LOGINS)
    console.log(`  ${login.email} / ${login.password}  (${login.role})`);
  console.log(`Tickets of lid@velmora.nl: ${SEED_TICKETS.lid.join(', ')}`);
  console.log(`Ticket of jong@velmora.nl (aged 17): ${SEED_TICKETS.jong.join(', ')}`);
  // Started by the scripts' launcher: it waits for this word before it uses the port.
  process.send?.('listening');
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
  if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    // The one failure a person starting the service meets often: one line that names the way out.
    console.error(
      `Port ${process.env.PORT || 8080} on 127.0.0.1 is in use: stop what listens there, or choose another with PORT.`,
    );
  } else {
    console.error('demo service could not start:', error);
  }
  process.exit(1);
});
