import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';

function piece(count: number, singular: string, plural: string): string {
  if (count <= 0) return '';
  return `${count}${count === 1 ? singular : plural}`;
}

/** English duration text such as "1 hour, 2 minutes, 5 seconds"; empty for zero, negative or non-numbers. */
export function secondsToHms(seconds: number | string | null | undefined): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  const h = Math.floor(n / 3600);
  const m = Math.floor((n % 3600) / 60);
  const s = Math.floor(n % 60);
  return (
    piece(h, ' hour, ', ' hours, ') + piece(m, ' minute, ', ' minutes, ') + piece(s, ' second', ' seconds')
  );
}

/** "02:05 PM" in the phone's time zone; empty text for a value that is not a date-time. */
export function convertTo12HourFormat(dateTime: string | number | Date): string {
  const date = new Date(dateTime);
  return isValid(date) ? lightFormat(date, 'hh:mm a') : '';
}

export function truncatedText(text: string, limit = 33): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function getFirstCharacterOfEachWord(text: string): string {
  return text
    .trim()
    .split(' ')
    .map((word) => word.charAt(0))
    .join('');
}
