// node --test scripts/: the web export's changes to the page and its first script.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { addOfflineShell, drawSplash, sliceStartup, startupOrder } from './export-web.mjs';

/** One module's definition as the bundler writes it, on a line of its own. */
const define = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

test('modules come after their dependencies, once, and each run after what it needs', () => {
  const bundle = [
    define(0, [1, 2]),
    define(1, [3]),
    define(2, [3]),
    define(3, []),
    define(9, [3]),
  ].join('\n');
  assert.deepEqual(startupOrder([bundle], [9, 0]), [3, -10, 1, 2, -1]);
});

test('modules fetched later, modules of other bundles and circles of imports are left alone', () => {
  const bundle = [
    // 0 imports 1 and fetches 7 later; 7 is defined here all the same (a shared module).
    define(0, { 0: 1, 1: 7, 2: 5, paths: { 7: '/x/Later.js' } }),
    define(1, [2, 8]),
    // 2 and 4 import each other; 5 imports itself.
    define(2, [4]),
    define(4, [2, 6]),
    define(5, [5, 6]),
    define(6, [null]),
    define(7, []),
  ].join('\n');
  assert.deepEqual(startupOrder([bundle], [0]), [6, 1, -1]);
});

test("a module's own code that looks like the end of a definition is not taken for it", () => {
  const bundle = [
    define(0, { 0: 1, 1: 2, paths: { 2: '/x/Later.js' } }, 'retry(()=>r(d[1]),3,{delay:50})'),
    define(1, [], 'f(1,2,[3])'),
    define(2, []),
  ].join('\n');
  assert.deepEqual(startupOrder([bundle], [0]), [1, -1]);
});

function exportWith(entry) {
  const out = mkdtempSync(join(tmpdir(), 'velmora-export-test-'));
  mkdirSync(join(out, 'js'));
  writeFileSync(join(out, 'js', 'entry.js'), entry);
  return out;
}

test('the sliced first script evaluates every module before the entry runs, and a failing one is left to fail where used', async () => {
  const entry = [
    define(0, [1, 2], 'g.log.push("entry:" + r(d[0]).name + "," + r(d[1]).name)'),
    define(1, [3], 'm.exports={name:"one"};g.log.push("one")'),
    define(2, [], 'g.log.push("two");throw new Error("not here")'),
    define(3, [], 'g.log.push("three")'),
    '__r(0);',
    '//# sourceMappingURL=/js/entry.js.map',
  ].join('\n');
  const out = exportWith(entry);
  try {
    const page = sliceStartup(out, '<script src="/js/entry.js" defer></script>');
    const sliced = readFileSync(join(out, 'js', 'entry.js'), 'utf8');
    // The file keeps the bundler's name; its address changes with what slicing wrote.
    const version = createHash('sha256').update(sliced).digest('hex').slice(0, 16);
    assert.equal(page, `<script src="/js/entry.js?v=${version}" defer></script>`);
    assert.match(sliced.split('\n').at(-1), /^\/\/# sourceMappingURL=/);
    // A runtime like the bundler's: modules by id, each evaluated once, a failure kept.
    const modules = new Map();
    const log = [];
    const context = {
      log,
      performance,
      MessageChannel,
      __d(factory, id, deps) {
        modules.set(id, { factory, deps, exports: undefined, done: false, error: undefined });
      },
      __r(id) {
        const module = modules.get(id);
        if (module.error) throw module.error;
        if (!module.done) {
          module.done = true;
          const m = { exports: {} };
          try {
            module.factory(context, context.__r, null, null, m, m.exports, module.deps);
          } catch (error) {
            module.error = error;
            throw error;
          }
          module.exports = m.exports;
        }
        return module.exports;
      },
    };
    context.g = context;
    const finished = new Promise((resolve) => {
      const original = context.__r;
      context.__r = (id) => {
        try {
          return original(id);
        } finally {
          if (id === 0) resolve();
        }
      };
    });
    // The entry's failure surfaces in the task that runs it: this one, or a later slice's.
    let uncaught;
    const keep = (error) => {
      uncaught = error;
    };
    process.once('uncaughtException', keep);
    try {
      runInNewContext(sliced, context);
    } catch (error) {
      keep(error);
    }
    await Promise.race([finished, new Promise((resolve) => setTimeout(resolve, 1000))]);
    process.removeListener('uncaughtException', keep);
    assert.deepEqual(log.slice(0, 3), ['three', 'one', 'two']);
    // The entry asked for the failing module itself: it fails there, as it would have unsliced.
    assert.equal(uncaught?.message, 'not here');
    assert.equal(log.length, 3);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test.describe('a first script not laid out as expected is left as it is', () => {
  for (const [name, entry] of [
    ['no run of its entry', define(0, [])],
    ['dependencies that do not read', `__d(function(){},0,{"0":1,"paths":{x}});\n__r(0);`],
  ]) {
    test(name, () => {
      const out = exportWith(entry);
      try {
        assert.equal(sliceStartup(out, '<script src="/js/entry.js" defer></script>'), undefined);
        assert.equal(readFileSync(join(out, 'js', 'entry.js'), 'utf8'), entry);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });
  }
});

test('the splash goes into the empty root element, without its comment', () => {
  const page = '<body><div id="root"></div><script src="/a.js"></script></body>';
  assert.equal(
    drawSplash(page, '<!-- about it -->\n<style>s{}</style><div id="s"></div>\n'),
    '<body><div id="root"><style>s{}</style><div id="s"></div></div><script src="/a.js"></script></body>',
  );
  assert.throws(() => drawSplash('<body></body>', '<div></div>'), /no empty root element/);
});

test('the offline shell: a worker keeping every file of the build but the compressed forms, maps and hidden files, versioned by their contents', () => {
  const out = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  try {
    mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
    const page = '<html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js?v=ab" defer></script></body></html>';
    writeFileSync(join(out, 'index.html'), page);
    for (const name of ['_expo/static/js/web/index-1.js', '_expo/static/js/web/index-1.js.br', '_expo/static/js/web/index-1.js.map', '.build-stamp', 'manifest.webmanifest']) {
      writeFileSync(join(out, name), name);
    }
    const worker = () => {
      // The worker's code is called with its arguments at its end: read them back.
      const source = readFileSync(join(out, 'sw.js'), 'utf8');
      return JSON.parse(`[${/\}\)\((.*)\);\n$/s.exec(source)[1]}]`);
    };

    const changed = addOfflineShell(out, page, 'https://service.example/');
    const [version, shell, files, table] = worker();
    assert.equal(shell, '/');
    assert.deepEqual(files, ['/_expo/static/js/web/index-1.js', '/icon.png', '/manifest.webmanifest', '/register-sw.js']);
    assert.equal(table, 'https://service.example/api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2');
    assert.match(changed, /<link rel="manifest" href="\/manifest.webmanifest"><\/head>/);
    // Registered after the app's scripts, whose last one start-up slicing looks for.
    assert.match(changed, /index-1\.js\?v=ab" defer><\/script><script src="\/register-sw\.js" defer><\/script><\/body>/);

    addOfflineShell(out, page, 'https://service.example/');
    assert.equal(worker()[0], version, 'the same build, the same worker');
    writeFileSync(join(out, '_expo/static/js/web/index-1.js'), 'another build');
    addOfflineShell(out, page, 'https://service.example/');
    assert.notEqual(worker()[0], version, 'a new build installs a new worker');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('the worker: the build from its cache, the page and the labels from the network with the kept copy without one, the service alone from the network, and no take-over while the old build runs', async () => {
  const { serviceWorker } = await import('./service-worker.mjs');
  const origin = 'https://app.example';
  const table = 'https://app.example/api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2';
  const stored = new Map();
  const cache = {
    addAll: async (requests) => requests.forEach((request) => stored.set(new URL(request.url, origin).pathname, `kept ${request.url}`)),
    add: async (url) => stored.set(url, 'kept table'),
    put: async (key, response) => stored.set(key, `fresh ${await response.text()}`),
  };
  let online = true;
  const fetched = [];
  const listeners = {};
  const context = {
    URL,
    Request: class {
      constructor(url) {
        this.url = url;
      }
    },
    Response: { error: () => 'error' },
    self: {
      location: { origin },
      addEventListener: (type, listener) => (listeners[type] = listener),
      clients: { claim: async () => undefined },
      skipWaiting: () => assert.fail('a new worker does not take over a running build'),
    },
    caches: {
      open: async () => cache,
      keys: async () => [],
      match: async (request, { ignoreSearch } = {}) => {
        const url = typeof request === 'string' ? request : request.url;
        const key = ignoreSearch ? new URL(url, origin).pathname : url;
        return stored.get(key);
      },
    },
    fetch: async (request) => {
      fetched.push(request.url);
      if (!online) throw new TypeError('offline');
      return { ok: true, clone: () => ({ text: async () => request.url }) };
    },
  };
  runInNewContext(`(${serviceWorker.toString()})("v1", "/", ["/_expo/index-1.js"], ${JSON.stringify(table)})`, context);
  let installed;
  listeners.install({ waitUntil: (work) => (installed = work) });
  await installed;
  assert.deepEqual([...stored.keys()], ['/', '/_expo/index-1.js', table]);

  const answer = async (url, extra = {}) => {
    let reply;
    listeners.fetch({ request: { method: 'GET', url, mode: 'cors', destination: '', ...extra }, respondWith: (given) => (reply = given) });
    return reply === undefined ? 'not handled' : await reply;
  };
  const page = { mode: 'navigate', destination: 'document' };
  assert.equal(await answer(`${origin}/_expo/index-1.js?v=ab`), `kept /_expo/index-1.js`);
  assert.equal(await answer(`${origin}/api/ApiCustomer/OrdersList`), 'not handled');
  assert.equal(await answer(`${origin}/media/barcode/VLM1.png`), 'not handled');
  assert.equal((await answer(`${origin}/tickets`, page)).ok, true);
  assert.equal((await answer(table)).ok, true);
  online = false;
  assert.equal(await answer(`${origin}/tickets`, page), 'kept /');
  assert.equal(await answer(table), `fresh ${table}`);
  assert.deepEqual(fetched, [`${origin}/tickets`, table, `${origin}/tickets`, table]);
});
