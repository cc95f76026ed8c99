import { checkBaseUrl } from '#/config';

describe('the backend base URL', () => {
  test.each([
    'http://127.0.0.1:3030',
    'http://localhost:3030',
    'http://[::1]:3030',
    'HTTP://127.0.0.1:3030',
    'https://api.kelbrin.example',
    'https://api.kelbrin.example/',
  ])('%s is accepted in a release build', (url) => {
    expect(checkBaseUrl(url, false)).toBe(url.replace(/\/+$/, ''));
  });

  test.each([
    'http://api.kelbrin.example',
    'HTTP://api.kelbrin.example',
    'http://192.168.1.20:3030',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example:3030',
    'http://127.0.0.1@evil.example',
  ])('%s is refused in a release build, since the token would cross the network in clear', (url) => {
    expect(() => checkBaseUrl(url, false)).toThrow(/insecure/);
  });

  test('plain http to another machine is allowed while developing', () => {
    expect(checkBaseUrl('http://192.168.1.20:3030', true)).toBe('http://192.168.1.20:3030');
  });
});
