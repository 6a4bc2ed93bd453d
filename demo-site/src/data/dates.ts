/** Site time is Asia/Jakarta (UTC+7, no daylight saving); WordPress writes dates without zone or fraction. */
const JAKARTA_OFFSET_MS = 7 * 3600 * 1000;

/** A site-time clock reading, kept as milliseconds of a UTC clock showing the same wall time. */
export function siteTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

export function formatSiteTime(wallClockMs: number): string {
  return new Date(wallClockMs).toISOString().slice(0, 19);
}

export function formatGmt(wallClockMs: number): string {
  return new Date(wallClockMs - JAKARTA_OFFSET_MS).toISOString().slice(0, 19);
}

/** "2025/02/23" of a date string "2025-02-23T09:27:33". */
export function datePath(date: string): string {
  return date.slice(0, 10).replace(/-/g, '/');
}

/** The GMT form of a site-time date string. */
export function gmtOf(date: string): string {
  return formatGmt(Date.parse(`${date}Z`));
}
