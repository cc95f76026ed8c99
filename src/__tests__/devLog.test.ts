/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

/**
 * The project's real Babel config is loaded, so the tests fail if its console handling changes.
 */
const configFile = path.resolve(__dirname, '../../babel.config.js');
/**
 * One call for each console level, each with its own text, so a test can tell which calls
 * survived.
 */
const SOURCE = `
  console.log('Location:', fix);
  console.info('New delivery request:', payload);
  console.debug('Player ID saved:', id);
  console.warn('Playback failed');
  console.error('Socket setup error:', error);
`;

/**
 * The environment name reaches the config twice, as envName and through the caller's isDev flag,
 * and the two have to agree.
 */
function build(envName: 'development' | 'production'): string {
  const output = transformSync(SOURCE, {
    configFile,
    envName,
    filename: path.resolve(__dirname, 'sample.ts'),
    caller: { name: 'metro', platform: 'android', isDev: envName === 'development' } as never,
  });
  return output?.code ?? '';
}

test('development builds keep the development log lines', () => {
  const code = build('development');
  for (const text of ['Location:', 'New delivery request:', 'Player ID saved:']) expect(code).toContain(text);
});

test('release builds drop them, and keep warnings and errors', () => {
  const code = build('production');
  for (const text of ['Location:', 'New delivery request:', 'Player ID saved:'])
    expect(code).not.toContain(text);
  // These positive checks also guard the loop above, which would pass on output that held no code
  // at all.
  expect(code).toContain('Playback failed');
  expect(code).toContain('Socket setup error:');
});
