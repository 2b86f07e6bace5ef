// npm run ci:stress: the browser flows three times in a row, each with the Jest suite running
// beside it, as on a machine busy with other work. Prints each run's result; fails if any failed.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 3;

/** Runs a command to its end, its output prefixed with a tag; resolves with the exit code and the time taken. */
function run(tag, command, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const prefix = (stream, out) => {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) out.write(`[${tag}] ${line}\n`);
      });
      stream.on('end', () => rest && out.write(`[${tag}] ${rest}\n`));
    };
    prefix(child.stdout, process.stdout);
    prefix(child.stderr, process.stderr);
    child.on('close', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 }),
    );
  });
}

const verdict = ({ code, seconds }) =>
  `${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds.toFixed(0)} s`;

const results = [];
for (let n = 1; n <= RUNS; n++) {
  // Jest starts afresh beside each run, so that no run has the machine to itself.
  const [e2e, jest] = await Promise.all([
    run(`e2e ${n}`, 'npm', ['run', 'e2e']),
    run(`jest ${n}`, 'npx', ['jest']),
  ]);
  results.push({ e2e, jest });
  process.stdout.write(
    `ci:stress: run ${n} of ${RUNS}: e2e ${verdict(e2e)}, jest beside it ${verdict(jest)}\n`,
  );
}

process.stdout.write('\nci:stress results\n');
results.forEach(({ e2e, jest }, index) =>
  process.stdout.write(
    `  run ${index + 1}: e2e ${verdict(e2e)}; jest beside it ${verdict(jest)}\n`,
  ),
);
process.exit(results.every(({ e2e, jest }) => e2e.code === 0 && jest.code === 0) ? 0 : 1);
