import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The signing secret comes from the setting when given; otherwise one is generated once and kept
 * beside the data file (mode 600) so tokens survive restarts. An in-memory database gets a
 * throw-away secret.
 */
export function loadJwtSecret(dataFile: string, configured: string | undefined): string {
  if (configured && configured.trim() !== '') {
    return configured.trim();
  }
  if (dataFile === ':memory:') {
    return crypto.randomBytes(32).toString('hex');
  }
  const secretFile = path.join(path.dirname(path.resolve(dataFile)), 'jwt-secret');
  if (fs.existsSync(secretFile)) {
    return fs.readFileSync(secretFile, 'utf8').trim();
  }
  const secret = crypto.randomBytes(32).toString('hex');
  fs.mkdirSync(path.dirname(secretFile), { recursive: true });
  fs.writeFileSync(secretFile, secret, { mode: 0o600 });
  return secret;
}
