/**
 * Cent-shift entry: every typed digit enters at the right, so the text always reads
 * whole part, point, two decimals ("0.05" → "0.50" → "5.00").
 */
export function shiftCents(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '0.00';
  const padded = digits.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/^0+/, '') || '0';
  return `${whole}.${padded.slice(-2)}`;
}
