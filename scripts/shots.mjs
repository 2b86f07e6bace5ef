// npm run shots: the README's screenshots, taken by the browser flows themselves (so they show
// the app as it is) and copied under names of their own into docs/screenshots/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const output = join(root, 'e2e', 'output');
const shots = join(root, 'docs', 'screenshots');

// The README's picture, and the flow's screenshot it is.
const CHOSEN = {
  'home.png': 'shell-dashboard-logged-in.png',
  'ticket-barcode.png': 'tickets-barcode.png',
  'lane-green.png': 'lane-green.png',
  'lane-red.png': 'lane-red.png',
};
const FLOWS = ['e2e/shell.e2e.ts', 'e2e/tickets.e2e.ts', 'e2e/lane.e2e.ts'];

// A picture left by an earlier run would pass for this run's.
for (const taken of Object.values(CHOSEN)) rmSync(join(output, taken), { force: true });
const run = spawnSync(process.execPath, [join(root, 'scripts', 'e2e.mjs'), ...FLOWS], {
  cwd: root,
  stdio: 'inherit',
});
if (run.status !== 0) {
  process.stderr.write('The flows failed: the screenshots are left as they were.\n');
  process.exit(run.status ?? 1);
}
const missing = Object.values(CHOSEN).filter((taken) => !existsSync(join(output, taken)));
if (missing.length) {
  process.stderr.write(
    `The flows took no ${missing.join(', ')}: the screenshots are left as they were.\n`,
  );
  process.exit(1);
}
mkdirSync(shots, { recursive: true });
for (const [name, taken] of Object.entries(CHOSEN))
  copyFileSync(join(output, taken), join(shots, name));
process.stdout.write(`Screenshots in ${shots}: ${Object.keys(CHOSEN).join(', ')}\n`);
