/** An amount as the server sends it: a number or its text. */
export function isAmount(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** Objects are not amounts: `Number()` would call a `toString` member a reply may carry. */
export const amountOf = (value: unknown): number => (isAmount(value) ? Number(value) : NaN);
