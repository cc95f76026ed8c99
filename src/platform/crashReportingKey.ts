/**
 * The kit's own keys are ten lower-case letters or digits; a Sentry host issues 32 hex digits.
 * Both are public keys: they only let a build file reports.
 */
export function isBugReportKey(key: string): boolean {
  return /^[a-z0-9]{10}$/.test(key) || /^[0-9a-f]{32}$/.test(key);
}

const ENDPOINT = /^(https?):\/\/([^/@?#\s]+)((?:\/[^/?#\s]+)*)\/(\d+)\/?$/i;

/**
 * The SDK's address for a key and a report host such as "https://crash.example.com/3" (the last
 * segment is the project number). Null when either is unusable, which leaves reporting log-only.
 */
export function crashReportDsn(key: string, endpoint: string): string | null {
  const match = ENDPOINT.exec(endpoint.trim());
  if (!isBugReportKey(key) || !match) return null;
  const [, scheme, host, path, project] = match;
  return `${scheme.toLowerCase()}://${key}@${host}${path}/${project}`;
}
