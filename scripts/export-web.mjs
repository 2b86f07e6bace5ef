// Builds the web export for a given service host, and skips the build when neither the
// app's sources nor the host changed since the last one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const inputs = ['src', 'public', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];

function* files(path) {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (stat.isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield [path, stat];
  }
}

function fingerprint(host) {
  const hash = createHash('sha256').update(`host=${host}\n`);
  // The barcode kinds are inlined too: a build for other kinds is another build.
  const kinds = process.env.EXPO_PUBLIC_BARCODE_KINDS ?? '';
  if (kinds !== '') hash.update(`kinds=${kinds}\n`);
  for (const input of inputs) {
    for (const [path, stat] of files(join(root, input))) {
      hash.update(`${relative(root, path)}:${stat.size}:${stat.mtimeMs}\n`);
    }
  }
  return hash.digest('hex');
}

/** Exports the web build into `out` for `host`; returns true when it had to build. */
export function exportWeb({ host, out, force = false }) {
  const stampFile = join(out, '.build-stamp');
  const stamp = fingerprint(host);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log(`Building the web app for ${host} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SERVICE_HOST: host, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = Object.fromEntries(
    process.argv.slice(2).map((arg) => arg.replace(/^--/, '').split('=')),
  );
  const host = args.host ?? `http://127.0.0.1:${process.env.PORT ?? 8080}/`;
  exportWeb({ host, out: join(root, args.out ?? 'dist'), force: args.force === 'true' });
}
