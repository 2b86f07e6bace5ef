// The service host and the barcode kinds are inlined into the bundle when a file is transformed, so each host gets a
// transform cache of its own: a build for one host never reuses code built for another.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { refusingUnreachableHost } = require('./src/core/hostRule');

const config = getDefaultConfig(__dirname);
const host = process.env.EXPO_PUBLIC_SERVICE_HOST || 'default';
const kinds = process.env.EXPO_PUBLIC_BARCODE_KINDS ?? '';
const key = createHash('sha256').update(kinds === '' ? host : `${host}\n${kinds}`).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `velmora-metro-${key}`) })];

// Only the bundler knows which platform it builds for: a phone bundle with a host that the
// phone cannot reach stops at its first module, before anything is built.
config.resolver.resolveRequest = refusingUnreachableHost(
  config.resolver.resolveRequest,
  process.env,
);

module.exports = config;
