// Builds the web export for a given service host, and skips the build when neither the
// app's sources nor the host changed since the last one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { serviceWorker } from './service-worker.mjs';

const brotli$ = promisify(brotliCompress);
const gzip$ = promisify(gzip);
const root = fileURLToPath(new URL('..', import.meta.url));
// This file too: it changes the page and the first script after the bundler.
const inputs = ['src', 'public', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'scripts/export-web.mjs', 'scripts/service-worker.mjs'];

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

/**
 * Puts the splash into the page's root element, so that the browser draws it as soon as the page
 * has arrived, before any script has run; the app's first drawing replaces it with its own,
 * alike to the pixel. Returns the page changed.
 */
export function drawSplash(page, splash = readFileSync(join(root, 'src/assets/splashPage.html'), 'utf8')) {
  const markup = splash.replace(/^<!--[\s\S]*?-->\s*/, '').trim();
  const at = page.indexOf('<div id="root"></div>');
  if (at < 0) throw new Error('The page has no empty root element to draw the splash in.');
  return `${page.slice(0, at)}<div id="root">${markup}</div>${page.slice(at + '<div id="root"></div>'.length)}`;
}

// The end of a module's definition in the bundle: `},<id>,<dependencies>);` on its last line.
// The dependencies are a list of ids, or an object of ids with `paths` (the only object inside)
// for the modules fetched later; a module's own code may hold `,<number>,{` before them.
const DEFINITION_END = /,(\d+),(\[[\d,null]*\]|\{(?:"[^{}]*(?:\{[^{}]*\}[^{}]*)?)?\})\);$/;
const RUN = /^__r\((\d+)\);$/;

/** The bundle is not laid out as the slicing expects. */
class LayoutError extends Error {}

/**
 * The modules that running `runs` evaluates at once, in the order their dependencies come first,
 * from the definitions in `scripts`. Modules fetched later (`import()`) and modules on a circle
 * of imports are left to be evaluated where they are first used.
 */
export function startupOrder(scripts, runs) {
  const dependencies = new Map();
  for (const script of scripts) {
    for (const line of script.split('\n')) {
      const found = DEFINITION_END.exec(line);
      if (!found) continue;
      let map;
      try {
        map = JSON.parse(found[2]);
      } catch {
        throw new LayoutError(`module ${found[1]}'s dependencies are not as expected`);
      }
      const later = new Set(Object.keys(Array.isArray(map) ? {} : (map.paths ?? {})).map(Number));
      const ids = Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
      dependencies.set(Number(found[1]), ids.filter((id) => typeof id === 'number' && !later.has(id)));
    }
  }
  // Tarjan's strongly connected components; a module in a component of two or more (or one that
  // imports itself) is on a circle.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circular = new Set();
  const postOrder = [];
  let counter = 0;
  const visit = (root) => {
    // An explicit stack: the module graph is deep enough to overflow the call stack.
    const work = [[root, 0]];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const [id] = frame;
      const deps = (dependencies.get(id) ?? []).filter((dep) => dependencies.has(dep));
      if (frame[1] < deps.length) {
        const dep = deps[frame[1]++];
        if (dep === id) circular.add(id);
        if (!index.has(dep)) {
          index.set(dep, counter);
          low.set(dep, counter++);
          stack.push(dep);
          onStack.add(dep);
          work.push([dep, 0]);
        } else if (onStack.has(dep)) {
          low.set(id, Math.min(low.get(id), index.get(dep)));
        }
        continue;
      }
      work.pop();
      postOrder.push(id);
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(id)));
      }
      if (low.get(id) === index.get(id)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== id);
        if (component.length > 1) component.forEach((m) => circular.add(m));
      }
    }
  };
  const order = [];
  const placed = new Set();
  for (const run of runs) {
    if (dependencies.has(run) && !index.has(run)) visit(run);
    for (const id of postOrder) {
      if (placed.has(id) || id === run || circular.has(id)) continue;
      placed.add(id);
      order.push(id);
    }
    placed.add(run);
    order.push(-(run + 1));
  }
  return order;
}

/**
 * Start-up in slices: instead of running the app's entry at once, where evaluating its modules
 * holds the page in one long task, the first script evaluates them one by one, dependencies
 * first, yielding to the browser every few milliseconds, and runs the entry when all are done.
 * A module that fails here is left to fail again where it is used. Changes the page's last
 * script in `out` and returns the page with that script's address versioned by its new
 * content: the bundler named the file after the content it wrote, and the service lets browsers
 * keep such a file for good. Returns undefined where the bundle is not laid out as expected
 * (left as it is).
 */
export function sliceStartup(out, page) {
  const addresses = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((found) => found[1]);
  const address = addresses[addresses.length - 1];
  if (address === undefined) return undefined;
  const scripts = addresses.map((each) => readFileSync(join(out, each), 'utf8'));
  const lines = scripts[scripts.length - 1].split('\n');
  const runs = [];
  const kept = lines.filter((line) => {
    const found = RUN.exec(line);
    if (found) runs.push(Number(found[1]));
    return !found;
  });
  if (runs.length === 0) return undefined;
  let order;
  try {
    order = startupOrder(scripts, runs);
  } catch (error) {
    if (error instanceof LayoutError) return undefined;
    throw error;
  }
  const runner =
    `(function(o){var n=0,c=new MessageChannel;function s(){for(var t=performance.now()+8;n<o.length&&performance.now()<t;){var i=o[n++];` +
    `n===o.length&&c.port1.close();if(i<0){__r(-i-1);continue}try{__r(i)}catch(e){}}n<o.length&&c.port2.postMessage(0)}` +
    `c.port1.onmessage=s;s()})(${JSON.stringify(order)});`;
  const mapLine = kept.findIndex((line) => line.startsWith('//# sourceMappingURL='));
  kept.splice(mapLine < 0 ? kept.length : mapLine, 0, runner);
  const sliced = kept.join('\n');
  writeFileSync(join(out, address), sliced);
  const version = createHash('sha256').update(sliced).digest('hex').slice(0, 16);
  return page.replace(`<script src="${address}"`, `<script src="${address}?v=${version}"`);
}

const WORKER = 'sw.js';
const REGISTER = 'register-sw.js';
// Written beside the build, not part of what the page is made of.
const NOT_KEPT = /(^|\/)(\.[^/]*|[^/]+\.(br|gz|part|map))$/;

/**
 * Makes the build open without a network: a service worker that keeps the page and every file
 * of the build (`sw.js`, its version the hash of their contents, so that a new build installs a
 * new worker), the script that registers it once the page has loaded, and the page's link to the
 * web app manifest. `host` is the service's, whose labels' table the worker keeps too. Returns
 * the page changed.
 */
export function addOfflineShell(out, page, host) {
  // The manifest's icon, for a phone's home screen.
  copyFileSync(join(root, 'src/assets/icon.png'), join(out, 'icon.png'));
  writeFileSync(
    join(out, REGISTER),
    "if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); });\n",
  );
  const hash = createHash('sha256').update(page);
  const kept = [];
  for (const [path] of files(out)) {
    const address = relative(out, path).split('\\').join('/');
    if (NOT_KEPT.test(address) || address === 'index.html' || address === WORKER) continue;
    kept.push(`/${address}`);
    hash.update(`${address}\n`).update(readFileSync(path));
  }
  const version = hash.digest('hex').slice(0, 16);
  // As the catalogue asks for it: the club's labels, in Dutch (language 2).
  const table = `${host}api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2`;
  const args = [version, '/', kept, table].map((arg) => JSON.stringify(arg)).join(', ');
  writeFileSync(join(out, WORKER), `(${serviceWorker.toString()})(${args});\n`);
  return page
    .replace('</head>', '<link rel="manifest" href="/manifest.webmanifest"></head>')
    .replace('</body>', `<script src="/${REGISTER}" defer></script></body>`);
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
  const html = drawSplash(prioritiseScripts(readFileSync(page, 'utf8')));
  const sliced = sliceStartup(out, html);
  if (sliced === undefined) console.warn('The first script is not laid out as expected: start-up is not sliced.');
  writeFileSync(page, addOfflineShell(out, sliced ?? html, host));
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
