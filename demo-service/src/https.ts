// The demo over https on a network address, for trying the door on a phone: a phone's browser
// opens the camera only for https pages. The certificate is the service's own, made once.
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { generate } from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
}

/** How the service listens: the address, and the certificate when it speaks https. */
export interface Listening {
  host: string;
  tls?: TlsFiles;
  /** Whether the certificate was made at this start (it is kept for the next). */
  made?: boolean;
}

export const LOOPBACK = '127.0.0.1';
const DAY_MS = 24 * 60 * 60 * 1000;
// Browsers refuse server certificates valid for much more than a year, even accepted ones.
const VALID_DAYS = 365;

function covers(cert: X509Certificate, host: string): boolean {
  return isIP(host) ? cert.checkIP(host) !== undefined : cert.checkHost(host) !== undefined;
}

function usable(files: TlsFiles, host: string, now: Date): boolean {
  try {
    const cert = new X509Certificate(files.cert);
    return (
      covers(cert, host) &&
      new Date(cert.validTo).getTime() - now.getTime() > DAY_MS &&
      cert.checkPrivateKey(createPrivateKey(files.key))
    );
  } catch {
    return false;
  }
}

/**
 * The certificate for `host` kept in `dir`: the one there when it is still good for that host,
 * else a new self-signed one, written there with its private key readable by its owner only.
 */
export async function certificateFor(
  host: string,
  dir: string,
  now = new Date(),
): Promise<TlsFiles & { made: boolean }> {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    if (usable(kept, host, now)) return { ...kept, made: false };
  }
  const made = await generate([{ name: 'commonName', value: `Velmora demo ${host}` }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + VALID_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [isIP(host) ? { type: 7, ip: host } : { type: 2, value: host }],
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, made.private, { mode: 0o600 });
  // The mode above applies only to a file it creates: a key written over an old one keeps its own.
  chmodSync(keyFile, 0o600);
  writeFileSync(certFile, made.cert);
  return { key: made.private, cert: made.cert, made: true };
}

/**
 * HOST and TLS_DIR: where the service listens (127.0.0.1 unless set), and the folder of its
 * certificate (unset: plain http). Plain http is for loopback only.
 */
export async function listeningFromEnv(env: NodeJS.ProcessEnv): Promise<Listening> {
  const host = env.HOST || LOOPBACK;
  const dir = env.TLS_DIR || undefined;
  if (dir === undefined) {
    if (host !== LOOPBACK)
      throw new Error(`HOST ${host} needs TLS_DIR: plain http is for ${LOOPBACK} only`);
    return { host };
  }
  const { made, ...tls } = await certificateFor(host, path.resolve(dir));
  return { host, tls, made };
}
