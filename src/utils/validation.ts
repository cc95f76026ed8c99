/** True for a non-empty text, list or record; false for nothing, numbers, booleans and empty values. */
export function isNotEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

export function hasExactlyThreeKeys(record: object): boolean {
  return Object.keys(record).length === 3;
}
