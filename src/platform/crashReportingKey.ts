/** The kit's keys are ten lower-case letters or digits. */
export function isBugReportKey(key: string): boolean {
  return /^[a-z0-9]{10}$/.test(key);
}
