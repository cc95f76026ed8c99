import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadJwtSecret } from '../secret';
import { settingsFromEnv } from '../settings';

test('settings default to loopback, port 3030 and the .data file', () => {
  expect(settingsFromEnv({})).toMatchObject({
    host: '127.0.0.1',
    port: 3030,
    dataFile: path.join('.data', 'kelbrin.sqlite'),
    jwtSecret: undefined,
    operatorToken: undefined,
    seed: false,
  });
});

test('settings are read from the environment', () => {
  // The space after the comma in the origins list is deliberate input: the parsed entries must
  // come out trimmed.
  const settings = settingsFromEnv({
    SERVER_HOST: '0.0.0.0',
    SERVER_PORT: '4040',
    SERVER_DATA_FILE: ':memory:',
    SERVER_JWT_SECRET: 's3cret',
    OPERATOR_TOKEN: 'op',
    SERVER_SEED: '1',
    SERVER_CORS_ORIGINS: 'http://192.168.1.5:8081, http://10.0.0.2:19006',
  });
  expect(settings).toMatchObject({
    host: '0.0.0.0',
    port: 4040,
    dataFile: ':memory:',
    jwtSecret: 's3cret',
    operatorToken: 'op',
    seed: true,
    corsOrigins: ['http://192.168.1.5:8081', 'http://10.0.0.2:19006'],
  });
});

test.each([
  [{}, 'local'],
  [{ SERVER_CONTRACT: 'plain' }, 'plain'],
  [{ SERVER_CONTRACT: ' local ' }, 'local'],
])('SERVER_CONTRACT from %j is %s', (env, contract) => {
  expect(settingsFromEnv(env).contract).toBe(contract);
});

test('an unknown SERVER_CONTRACT is refused', () => {
  expect(() => settingsFromEnv({ SERVER_CONTRACT: 'strict' })).toThrow(
    'SERVER_CONTRACT must be local or plain'
  );
});

// Not a number, above the highest port 65535, and below zero.
test.each(['http', '70000', '-1'])('SERVER_PORT=%s is refused', (port) => {
  expect(() => settingsFromEnv({ SERVER_PORT: port })).toThrow('SERVER_PORT must be a port number');
});

test('without a configured secret one is generated once and kept privately beside the data file', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-secret-'));
  try {
    const dataFile = path.join(folder, 'kelbrin.sqlite');
    const first = loadJwtSecret(dataFile, undefined);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // The second call must return the saved secret, not generate another.
    expect(loadJwtSecret(dataFile, undefined)).toBe(first);
    expect(fs.statSync(path.join(folder, 'jwt-secret')).mode & 0o777).toBe(0o600);
    // A configured secret wins even though a generated one is already on disk.
    expect(loadJwtSecret(dataFile, 'configured')).toBe('configured');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
