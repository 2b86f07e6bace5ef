// Builds the web export for a given service host, and skips the build when neither the
// app's sources nor the host changed since the last one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli$ = promisify(brotliCompress);
const gzip$ = promisify(gzip);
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

// Text the browser fetches (scripts, pages, data, fonts, the barcode decoder's wasm). Pictures
// of the export are already compressed.
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.wasm', '.ico']);

function brotliMode(path) {
  const ext = extname(path).toLowerCase();
  if (ext === '.ttf' || ext === '.otf') return constants.BROTLI_MODE_FONT;
  if (ext === '.wasm' || ext === '.ico') return constants.BROTLI_MODE_GENERIC;
  return constants.BROTLI_MODE_TEXT;
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file of the export, once, so that the
 * service hands out the smallest form a browser accepts without compressing on every request.
 * A form that would not be smaller is left out. Each form is written under a temporary name and
 * then renamed, so a service already serving the folder never reads half a file.
 */
export async function compressExport(out) {
  const jobs = [];
  for (const [path] of files(out)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const plain = readFileSync(path);
    const brotli = brotli$(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        [constants.BROTLI_PARAM_MODE]: brotliMode(path),
      },
    });
    const gzip = gzip$(plain, { level: constants.Z_BEST_COMPRESSION });
    for (const [suffix, packing] of [['.br', brotli], ['.gz', gzip]]) {
      jobs.push(
        packing.then((packed) => {
          if (packed.length >= plain.length) return;
          writeFileSync(`${path}${suffix}.part`, packed);
          renameSync(`${path}${suffix}.part`, path + suffix);
        }),
      );
    }
  }
  await Promise.all(jobs);
}

/**
 * The page draws nothing before its scripts have run, yet a browser fetches deferred scripts at
 * low priority, behind the fonts and pictures: ask for them first. Returns the page changed.
 */
export function prioritiseScripts(page) {
  return page.replace(/<script (src="[^"]+") defer>/g, '<script $1 defer fetchpriority="high">');
}

/** Exports the web build into `out` for `host`; resolves to true when it had to build. */
export async function exportWeb({ host, out, force = false }) {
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
  const page = join(out, 'index.html');
  writeFileSync(page, prioritiseScripts(readFileSync(page, 'utf8')));
  await compressExport(out);
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = Object.fromEntries(
    process.argv.slice(2).map((arg) => arg.replace(/^--/, '').split('=')),
  );
  const host = args.host ?? `http://127.0.0.1:${process.env.PORT ?? 8080}/`;
  exportWeb({ host, out: join(root, args.out ?? 'dist'), force: args.force === 'true' }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
