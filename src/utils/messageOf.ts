/**
 * Text for a thrown value or an action payload. `String()` itself throws on some objects
 * (a null prototype, a `toString` that is not a function), so fall back rather than crash.
 */
export function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
