// A key and certificate for 127.0.0.1, made at start with the system's openssl, so the
// stand-in can speak HTTP/2 over TLS as the deployed site does. Nothing is kept on disk.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface LocalCertificate {
  key: string;
  cert: string;
  /** The base64 SHA-256 of the certificate's public key, for Chromium's --ignore-certificate-errors-spki-list. */
  spki: string;
}

export function makeLocalCertificate(): LocalCertificate {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-tls-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile],
      { stdio: 'ignore' },
    );
    const key = fs.readFileSync(keyFile, 'utf8');
    const cert = fs.readFileSync(certFile, 'utf8');
    const der = crypto.createPublicKey(cert).export({ type: 'spki', format: 'der' });
    return { key, cert, spki: crypto.createHash('sha256').update(der).digest('base64') };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
