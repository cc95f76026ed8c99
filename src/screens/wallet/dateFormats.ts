const readDate = (text: string): Date | null => {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** History row: the local time, " | ", then "23 Dec 2026" with the month in the phone's language; empty without a date. */
export function formatTransactionDate(createdAt: string): string {
  const date = readDate(createdAt);
  if (!date) return '';
  const month = date.toLocaleDateString(undefined, { month: 'short' });
  return `${date.toLocaleTimeString()} | ${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** Earnings row: "23 December 2026 at 14:05:09" in the phone's language; empty without a date. */
export function formatEarningDate(completedAt: string, at: string): string {
  const date = readDate(completedAt);
  if (!date) return '';
  const day = date.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' });
  const time = date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', second: '2-digit' });
  return `${day} ${at} ${time}`;
}
