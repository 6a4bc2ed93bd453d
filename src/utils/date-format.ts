// Dates of articles as the site sends them: its local time, without a zone ("2024-05-12T14:30:00").

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The calendar fields of an ISO 8601 date and time, as written; null when the text is not one. */
export interface WrittenDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** The same moment as milliseconds of a UTC clock, for ordering only. */
  readonly sortKey: number;
}

export function parseWrittenDateTime(text: string): WrittenDateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const field = (index: number) => (match[index] === undefined ? 0 : Number(match[index]));
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = [1, 2, 3, 4, 5, 6].map(field);
  const fraction = match[7] ? Number(`0.${match[7]}`) * 1000 : 0;
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  // Built in a leap year first, so that setting the real year rolls an impossible day (the 29th of
  // February of 2023, the 31st of April) into the next month, where it is caught. Date.UTC alone
  // would also read the years 0 to 99 as 1900 to 1999.
  const moment = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, fraction));
  moment.setUTCFullYear(year);
  if (day < 1 || moment.getUTCDate() !== day) return null;
  return { year, month, day, sortKey: moment.getTime() };
}

const monthNames = new Intl.DateTimeFormat('id-ID', { month: 'short', timeZone: 'UTC' });

/** The Indonesian abbreviation of a month (1 to 12): Jan, Feb, Mar, Apr, Mei, Jun, Jul, Agu, Sep, Okt, Nov, Des. */
export function indonesianMonthAbbreviation(month: number): string {
  return monthNames.format(Date.UTC(2000, month - 1, 15));
}

/**
 * "dd MMM yyyy" in Indonesian ("05 Agu 2024"), the date exactly as written, without any change of time
 * zone. A text that is not an ISO 8601 date and time throws.
 */
export function formatArticleDate(text: string): string {
  const parsed = parseWrittenDateTime(text);
  if (!parsed) throw new RangeError(`Invalid date format: "${text}"`);
  const day = String(parsed.day).padStart(2, '0');
  return `${day} ${indonesianMonthAbbreviation(parsed.month)} ${String(parsed.year).padStart(4, '0')}`;
}

/** `formatArticleDate` for a line under a title: a text that is no date is shown as it came. */
export function articleDateLine(text: string): string {
  try {
    return formatArticleDate(text);
  } catch {
    return text;
  }
}
