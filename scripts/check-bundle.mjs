// npm run check:bundle [-- --dir <export>]: the production web build prints nothing of the app's
// own. Builds a fresh export with source maps (or reads the given one), finds every reference to
// `console` in its scripts, follows each back through the source map to the file it came from,
// and fails when one comes from src/. Libraries' own warnings are counted, not refused.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, value) => [char, value]));

/** The numbers of one base64 VLQ segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Per generated line, its segments as [column, source index], in column order. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [dColumn, dSource, dLine, dOriginalColumn] = decodeSegment(segment);
      column += dColumn;
      if (dSource === undefined) {
        segments.push([column, -1]);
        continue;
      }
      source += dSource;
      // The original line and column are not needed here, only the source file.
      void dLine;
      void dOriginalColumn;
      segments.push([column, source]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The source file the generated position comes from, or null when nothing maps there. */
function sourceAt(lines, sources, line, column) {
  const segments = lines[line] ?? [];
  let found = null;
  for (const [start, source] of segments) {
    if (start > column) break;
    found = source;
  }
  return found === null || found < 0 ? null : (sources[found] ?? null);
}

/** Every `console` reference in the script, with the source file it was written in. */
export function consoleReferences(script, map) {
  const lines = decodeMappings(map.mappings);
  const found = [];
  script.split('\n').forEach((text, line) => {
    for (const match of text.matchAll(/(?<![\w$.])console\b/g)) {
      found.push({
        line: line + 1,
        column: match.index,
        source: sourceAt(lines, map.sources, line, match.index),
      });
    }
  });
  return found;
}

/** Whether a source map's file is one of the app's own (sources are named from the project root). */
export function isAppSource(source) {
  if (source === null) return false;
  const path = source.startsWith(root) ? source.slice(root.length) : source;
  return /^\/*src\//.test(path);
}

function exportWithMaps(out) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
}

function check(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`No scripts in ${scripts}.`);
  let libraries = 0;
  let unmapped = 0;
  const fromApp = [];
  for (const name of bundles) {
    const mapFile = join(scripts, `${name}.map`);
    if (!existsSync(mapFile))
      throw new Error(`${name} has no source map; export with --source-maps.`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const reference of consoleReferences(readFileSync(join(scripts, name), 'utf8'), map)) {
      if (isAppSource(reference.source)) fromApp.push({ bundle: name, ...reference });
      else if (reference.source === null) unmapped++;
      else libraries++;
    }
  }
  console.log(
    `bundle check: ${bundles.length} scripts, ${libraries + unmapped + fromApp.length} console references: ` +
      `${libraries} from libraries, ${unmapped} unmapped, ${fromApp.length} from src/`,
  );
  for (const reference of fromApp) {
    console.log(
      `  ${reference.source} (${reference.bundle}:${reference.line}:${reference.column})`,
    );
  }
  // Without any mapped reference the maps would not be doing their work, and the check neither.
  if (libraries === 0)
    throw new Error('No console reference was traced to a library: are the source maps right?');
  return fromApp.length === 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const at = process.argv.indexOf('--dir');
  const given = at >= 0 ? process.argv[at + 1] : undefined;
  const dir = given ?? mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
  try {
    if (given === undefined) exportWithMaps(dir);
    process.exitCode = check(dir) ? 0 : 1;
  } finally {
    if (given === undefined) rmSync(dir, { recursive: true, force: true });
  }
}
