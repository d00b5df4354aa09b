// How the trust screens write dates, in local time.
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" (the support requests). */
export function formatDayTime(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A short day in the language ("yMMMd"): the reports list. */
export function formatShortDay(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

/** The long day and the time ("yMMMMd Hm"): a sanction's planned end. */
export function formatLongDayTime(date: Date, language: string): string {
  const day = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'long', day: 'numeric' });
  const time = new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return `${day.format(date)} ${time.format(date)}`;
}
