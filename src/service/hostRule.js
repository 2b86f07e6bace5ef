// Plain CommonJS so that app.config.ts and metro.config.js can load it at build time as well as the app.

const DEFAULT_HOST = 'http://127.0.0.1:8080/';

/** Android's emulator reaches the machine it runs on at this address. */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

/** @param {string} hostname */
function isLoopback(hostname) {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** @param {string | undefined} platform */
function isPhone(platform) {
  return platform === 'android' || platform === 'ios';
}

/**
 * The service's base address must be HTTPS; plain HTTP is allowed only where the demo service
 * runs. In a browser that is the loopback interface. On a phone the loopback interface is the
 * phone itself, so a phone build refuses it unless it is made for an emulator or simulator,
 * where it (and, on Android's emulator, 10.0.2.2) reaches the machine the emulator runs on.
 * @param {string} host
 * @param {{ platform?: string, emulator?: boolean }} [target] the platform built for
 *   ("web" when left out) and whether the build is for an emulator
 * @returns {string | null} the problem, or null when the host is fine
 */
function hostProblem(host, target = {}) {
  let url;
  try {
    url = new URL(host);
  } catch {
    return `EXPO_PUBLIC_SERVICE_HOST must be an absolute URL, got "${host}".`;
  }
  if (!host.endsWith('/')) return `EXPO_PUBLIC_SERVICE_HOST must end in "/", got "${host}".`;
  const phone = isPhone(target.platform);
  const emulator = phone && target.emulator === true;
  const loopback = isLoopback(url.hostname);
  if (phone && !emulator && loopback) {
    return (
      `EXPO_PUBLIC_SERVICE_HOST is "${host}", a loopback address, which on a phone is the phone itself. ` +
      "Set it to the service's https address, or set EMULATOR_BUILD=1 for a build that runs in an emulator " +
      `or simulator (Android's emulator reaches this machine at http://${ANDROID_EMULATOR_HOST}:8080/).`
    );
  }
  if (url.protocol === 'https:') return null;
  const demoHost =
    loopback ||
    (emulator && target.platform === 'android' && url.hostname === ANDROID_EMULATOR_HOST);
  if (url.protocol === 'http:' && demoHost) return null;
  const allowed = emulator ? "loopback or an emulator's address of this machine" : 'loopback';
  return `EXPO_PUBLIC_SERVICE_HOST must use https (plain http is allowed only on ${allowed}), got "${host}".`;
}

/**
 * Reads the emulator flag of a build: "1" or "true" mean the build is for an emulator.
 * @param {string | undefined} value
 */
function isEmulatorFlag(value) {
  return value === '1' || value === 'true';
}

/**
 * Wraps the bundler's resolver so that a bundle for a platform that cannot reach the host stops
 * at its first module, with the problem as its error.
 * @template {(context: { resolveRequest: Function }, moduleName: string, platform: string | null) => unknown} R
 * @param {R | undefined} upstream the resolver to wrap; the bundler's own when left out
 * @param {Record<string, string | undefined>} env the build's settings
 * @returns {R}
 */
function refusingUnreachableHost(upstream, env) {
  const host = env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_HOST;
  const emulator = isEmulatorFlag(env.EMULATOR_BUILD);
  const problems = new Map();
  /** @type {any} */
  const resolve = (context, moduleName, platform) => {
    if (platform && !problems.has(platform))
      problems.set(platform, hostProblem(host, { platform, emulator }));
    const problem = platform ? problems.get(platform) : null;
    if (problem) throw new Error(`Refusing to build for ${platform}: ${problem}`);
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return resolve;
}

module.exports = {
  ANDROID_EMULATOR_HOST,
  DEFAULT_HOST,
  hostProblem,
  isEmulatorFlag,
  refusingUnreachableHost,
};
