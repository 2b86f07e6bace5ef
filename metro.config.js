// The service host and the barcode kinds are inlined into the bundle when a file is transformed, so each host gets a
// transform cache of its own: a build for one host never reuses code built for another.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { refusingUnreachableHost } = require('./src/service/hostRule');

const config = getDefaultConfig(__dirname);
const host = process.env.EXPO_PUBLIC_SERVICE_HOST || 'default';
const kinds = process.env.EXPO_PUBLIC_BARCODE_KINDS ?? '';
// The door extension's switch is inlined as well.
const door = process.env.EXPO_PUBLIC_DOOR_EXTENSION ?? '';
const settings = [host, ...(kinds === '' ? [] : [kinds])].join('\n') + (door === '' ? '' : `\ndoor=${door}`);
const key = createHash('sha256').update(settings).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `velmora-metro-${key}`) })];

// Only the bundler knows which platform it builds for: a phone bundle with a host that the
// phone cannot reach stops at its first module, before anything is built.
config.resolver.resolveRequest = refusingUnreachableHost(
  config.resolver.resolveRequest,
  process.env,
);

// In the web build each module runs when it is first used, not when the file that names it runs:
// start-up then runs the code of the splash alone, in small pieces, and a phone's browser stays
// responsive. Phone bundles keep the default, which they were measured with.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
