import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Owner-only modes for everything the server keeps on disk. */
export const PRIVATE_FILE = 0o600;
export const PRIVATE_FOLDER = 0o700;

export function dataFolderOf(dataFile: string): string {
  return path.dirname(path.resolve(dataFile));
}

function readOrCreate(file: string): string {
  if (fs.existsSync(file)) {
    fs.chmodSync(file, PRIVATE_FILE);
    return fs.readFileSync(file, 'utf8').trim();
  }
  const value = crypto.randomBytes(32).toString('hex');
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: PRIVATE_FOLDER });
  fs.writeFileSync(file, value, { mode: PRIVATE_FILE });
  return value;
}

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
  return readOrCreate(path.join(dataFolderOf(dataFile), 'jwt-secret'));
}

export interface OperatorToken {
  token: string;
  /** Where the token is kept when the server made it; undefined when it came from the setting. */
  file?: string;
  /** Removes a throw-away token folder (in-memory databases). */
  dispose(): void;
}

/**
 * The operator token comes from the setting when given; otherwise it is made at first start and
 * kept in "operator-token" beside the data file (mode 600). An in-memory database keeps its
 * throw-away token in a private temporary folder, removed at close.
 */
export function loadOperatorToken(dataFile: string, configured: string | undefined): OperatorToken {
  if (configured && configured.trim() !== '') {
    return { token: configured.trim(), dispose: () => undefined };
  }
  if (dataFile === ':memory:') {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-operator-'));
    const file = path.join(folder, 'operator-token');
    return {
      token: readOrCreate(file),
      file,
      dispose: () => fs.rmSync(folder, { recursive: true, force: true }),
    };
  }
  const file = path.join(dataFolderOf(dataFile), 'operator-token');
  return { token: readOrCreate(file), file, dispose: () => undefined };
}
