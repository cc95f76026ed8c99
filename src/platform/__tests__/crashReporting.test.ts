import { initCrashReporting } from '#/platform/crashReporting';
import { isBugReportKey } from '#/platform/crashReportingKey';

test.each([
  ['a1b2c3d4e5', true],
  ['abcdefghij', true],
  ['A1B2C3D4E5', false],
  ['a1b2c3d4e', false],
  ['a1b2c3d4e5f', false],
  ['', false],
])('%p is a kit key: %p', (key, valid) => {
  expect(isBugReportKey(key)).toBe(valid);
});

test('uncaught errors are logged, then handed to the platform handler', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
  const previous = jest.fn();
  errorUtils.setGlobalHandler(previous);
  const logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  initCrashReporting('a1b2c3d4e5', { verbose: true });
  const boom = new Error('boom');
  errorUtils.getGlobalHandler()(boom, true);

  expect(logError).toHaveBeenCalledWith('Fatal error:', boom);
  expect(previous).toHaveBeenCalledWith(boom, true);
});

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
