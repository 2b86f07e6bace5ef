// npm run ci:stress: the browser flows three times in a row while the Jest suite runs beside
// them, as on a machine busy with other work. Prints each run's result; fails if any failed.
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

const jest = run('jest', 'npx', ['jest']);
const results = [];
for (let n = 1; n <= RUNS; n++) {
  const result = await run(`e2e ${n}`, 'npm', ['run', 'e2e']);
  results.push(result);
  process.stdout.write(`ci:stress: e2e run ${n} of ${RUNS} ${verdict(result)}\n`);
}
const jestResult = await jest;

process.stdout.write('\nci:stress results\n');
results.forEach((result, index) =>
  process.stdout.write(`  e2e run ${index + 1}: ${verdict(result)}\n`),
);
process.stdout.write(`  jest beside them: ${verdict(jestResult)}\n`);
process.exit([...results, jestResult].every((result) => result.code === 0) ? 0 : 1);
