// Date and time of an article in the long Indonesian form: "12 Mei 2024 14:30".
import { parseWrittenDateTime } from './date-format';

/** The zone written after a time ("Z", "+07:00", "-0500", "+07"); a date alone carries none. */
const WRITTEN_ZONE = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

const longMonthNames = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'UTC' });

/** The full Indonesian name of a month (1 to 12): Januari, Februari, Maret … Desember. */
export function indonesianMonthName(month: number): string {
  return longMonthNames.format(Date.UTC(2000, month - 1, 15));
}

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes east of UTC of the zone written in the text; null when it names none. */
function writtenZoneOffset(text: string): number | null {
  const match = WRITTEN_ZONE.exec(text);
  if (!match) return null;
  if (match[1] === 'Z') return 0;
  const minutes = Number(match[3]) * 60 + Number(match[4] ?? 0);
  return match[2] === '-' ? -minutes : minutes;
}

/**
 * "dd MMMM yyyy HH:mm" in Indonesian. A text without zone is the site's local time and is shown as
 * written; a text with a zone is shown in the device's time. Null when the text is no ISO 8601 date.
 */
export function formatLongDateTime(text: string): string | null {
  const parsed = parseWrittenDateTime(text);
  if (!parsed) return null;
  const offset = writtenZoneOffset(text);
  const moment = new Date(parsed.sortKey - (offset ?? 0) * 60_000);
  if (Number.isNaN(moment.getTime())) return null;
  // Without a zone the UTC fields of the sort key are the written ones.
  const local = offset !== null;
  const year = local ? moment.getFullYear() : moment.getUTCFullYear();
  const month = (local ? moment.getMonth() : moment.getUTCMonth()) + 1;
  const day = local ? moment.getDate() : moment.getUTCDate();
  const hours = local ? moment.getHours() : moment.getUTCHours();
  const minutes = local ? moment.getMinutes() : moment.getUTCMinutes();
  return `${two(day)} ${indonesianMonthName(month)} ${String(year).padStart(4, '0')} ${two(hours)}:${two(minutes)}`;
}
