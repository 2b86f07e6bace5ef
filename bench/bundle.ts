// Prints the web export's JavaScript size, raw and gzipped, and the packages that weigh most.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(__dirname, '..');
const out = join(root, 'dist-bundle');

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

function* walk(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else yield path;
  }
}

const scripts = [...walk(join(out, '_expo'))].filter((path) => path.endsWith('.js'));
let raw = 0;
let gzip = 0;
const byPackage = new Map<string, number>();
for (const script of scripts) {
  const code = readFileSync(script);
  raw += code.length;
  gzip += gzipSync(code).length;
  try {
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
    map.sources.forEach((source, index) => {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      const name = match ? (match[1] as string) : 'app (src/)';
      byPackage.set(name, (byPackage.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
    });
  } catch {
    // no source map for this script
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`JS files: ${scripts.length}`);
console.log(`JS raw: ${kb(raw)} (${raw} bytes)`);
console.log(`JS gzip: ${kb(gzip)} (${gzip} bytes)`);
console.log('biggest packages (by source bytes mapped into the bundle):');
[...byPackage.entries()]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 15)
  .forEach(([name, bytes]) => console.log(`  ${kb(bytes).padStart(12)}  ${name}`));
