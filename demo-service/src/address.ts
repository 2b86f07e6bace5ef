/** The address clients use for the service, and what follows from its scheme. */

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|\[::1\]|localhost)$/i;

/**
 * Why the service may not be offered at this address, or undefined when it may. Plain http
 * carries the session cookie readable on the way, and browsers mark no plain-http request with
 * Sec-Fetch-Site, so only loopback may use it, unless `behindTls` says that the network between
 * the clients and that name is protected otherwise (a TLS tunnel, say).
 */
export function baseUrlProblem(baseUrl: string, behindTls = false): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `BASE_URL is no address: "${baseUrl}"`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol !== 'http:') return `BASE_URL must be http or https, not "${url.protocol}"`;
  if (LOOPBACK.test(url.hostname) || behindTls) return undefined;
  return `BASE_URL "${baseUrl}" is plain http on a name other than loopback: use https, or set BEHIND_TLS=1 where the network to the clients is protected otherwise`;
}

/**
 * Whether clients reach the service over https. The one place that decides it: the session
 * cookie is then Secure and every reply carries HSTS.
 */
export const servedOverHttps = (baseUrl: string | undefined) =>
  baseUrl !== undefined && new URL(baseUrl).protocol === 'https:';

/** Tells browsers to use https only for this name, for a year. */
export const HSTS = 'max-age=31536000';
