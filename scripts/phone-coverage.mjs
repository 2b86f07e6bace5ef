// npm run coverage:phone: runs the phone projects (ios, android) and prints how much of each
// platform adapter (src/platform/<kind>/index.native.*) their tests ran.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = spawnSync(
  'npx',
  [
    'jest',
    '--selectProjects',
    'ios',
    'android',
    '--coverage',
    '--collectCoverageFrom=src/platform/*/index.native.{ts,tsx}',
    '--coverageReporters=text',
    '--coverageDirectory=coverage/phone',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
