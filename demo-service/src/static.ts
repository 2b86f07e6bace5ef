import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { HttpError } from './http/errors';
import { bytes, html, type Reply } from './http/reply';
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
export function safeSegments(rawPath: string): string[] {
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

/** Serves the app's web build: its files, and index.html for the app's own routes. */
export async function serveStatic(webRoot: string, rawPath: string): Promise<Reply> {
  const parts = safeSegments(rawPath);
  const file = parts.length > 0 ? await fileInside(webRoot, parts) : undefined;
  if (file) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Exported bundles carry a content hash in their names.
    const cache =
      parts[0] === '_expo' || parts[0] === 'assets'
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    return bytes(await readFile(file), type, cache);
  }
  const last = parts[parts.length - 1] ?? '';
  // A missing asset is a 404; any other path is a route of the app itself.
  if (path.extname(last) !== '') throw new HttpError(404, 'Bestand niet gevonden.');
  const index = await fileInside(webRoot, ['index.html']);
  if (!index) return html(NOT_BUILT, 503);
  return bytes(await readFile(index), TYPES['.html']!, 'no-cache');
}
