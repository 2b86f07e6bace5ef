// Plain CommonJS so that app.config.ts can load it at build time as well as the app.

const DEFAULT_HOST = 'http://127.0.0.1:8080/';

/** @param {string} hostname */
function isLoopback(hostname) {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * The service's base address must be HTTPS; plain HTTP is allowed only on the loopback
 * interface, where the demo service runs.
 * @param {string} host
 * @returns {string | null} the problem, or null when the host is fine
 */
function hostProblem(host) {
  let url;
  try {
    url = new URL(host);
  } catch {
    return `EXPO_PUBLIC_SERVICE_HOST must be an absolute URL, got "${host}".`;
  }
  if (!host.endsWith('/')) return `EXPO_PUBLIC_SERVICE_HOST must end in "/", got "${host}".`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `EXPO_PUBLIC_SERVICE_HOST must use https (plain http is allowed only on loopback), got "${host}".`;
}

module.exports = { DEFAULT_HOST, hostProblem };
