import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { HttpError } from './http/errors';
import { html, type Reply } from './http/reply';
import { page } from './pages/layout';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = page(
  'App nog niet gebouwd',
  `<h1>De app is nog niet gebouwd</h1><div class="card"><p>Deze demo-service serveert de webversie van de app, maar die ontbreekt nog.</p>
<p class="note">Bouw hem met <code>npm run export:web</code> of start alles in één keer met <code>npm start</code>.</p></div>`,
);

/**
 * The path's parts, decoded and checked: "..", ".", empty parts inside the path, backslashes
 * and NUL bytes are refused, however they were encoded.
 */
function safeSegments(rawPath: string): string[] {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new HttpError(400, 'Ongeldig pad.');
  }
  const parts = decoded.replace(/^\/+/, '').split('/');
  if (parts[parts.length - 1] === '') parts.pop();
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || /[\\\0]/.test(part)) {
      throw new HttpError(400, 'Ongeldig pad.');
    }
  }
  return parts;
}

async function fileInside(root: string, parts: string[]): Promise<string | undefined> {
  if (parts.some((part) => part.startsWith('.'))) return undefined; // no hidden files
  const candidate = path.resolve(root, ...parts);
  try {
    const real = await realpath(candidate);
    const realRoot = await realpath(root);
    // A link may not lead out of the web root.
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The compressed forms the web export writes beside a file, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * The codings an Accept-Encoding header allows, each with its weight: "br;q=0" refuses
 * Brotli, "*" stands for every coding not named.
 */
function acceptedEncodings(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0);
  }
  return weights;
}

/**
 * The best form of `file` for a browser that sent `acceptEncoding`: a compressed copy the export
 * wrote beside it when the browser takes that coding (the heavier weight first, Brotli on a
 * tie), else the file itself. `varies` tells whether another browser could get another form.
 */
async function encodedForm(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ body: Buffer; encoding?: string; varies: boolean }> {
  const weights = acceptedEncodings(acceptEncoding);
  const present = (
    await Promise.all(
      ENCODINGS.map(async (form) =>
        (await hasSibling(file, file + form.suffix)) ? form : undefined,
      ),
    )
  ).filter((form) => form !== undefined);
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = present
    .filter((form) => weightOf(form.name) > 0)
    .sort((a, b) => weightOf(b.name) - weightOf(a.name))[0];
  if (best === undefined) return { body: await readFile(file), varies: present.length > 0 };
  return { body: await readFile(file + best.suffix), encoding: best.name, varies: true };
}

function encoded(
  form: { body: Buffer; encoding?: string; varies: boolean },
  type: string,
  cache: string,
): Reply {
  return { kind: 'bytes', status: 200, type, cache, ...form };
}

/** Whether `file` (a real path inside the web root) has the sibling `name`, itself no link out. */
async function hasSibling(file: string, name: string): Promise<boolean> {
  try {
    const real = await realpath(name);
    return path.dirname(real) === path.dirname(file) && (await stat(real)).isFile();
  } catch {
    return false;
  }
}

/** Serves the app's web build: its files, and index.html for the app's own routes. */
export async function serveStatic(
  webRoot: string,
  rawPath: string,
  acceptEncoding?: string,
): Promise<Reply> {
  const parts = safeSegments(rawPath);
  const file = parts.length > 0 ? await fileInside(webRoot, parts) : undefined;
  if (file) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Exported bundles carry a content hash in their names.
    const cache =
      parts[0] === '_expo' || parts[0] === 'assets'
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    return encoded(await encodedForm(file, acceptEncoding), type, cache);
  }
  const last = parts[parts.length - 1] ?? '';
  // A missing asset is a 404; any other path is a route of the app itself.
  if (path.extname(last) !== '') throw new HttpError(404, 'Bestand niet gevonden.');
  const index = await fileInside(webRoot, ['index.html']);
  if (!index) return html(NOT_BUILT, 503);
  return encoded(await encodedForm(index, acceptEncoding), TYPES['.html']!, 'no-cache');
}
