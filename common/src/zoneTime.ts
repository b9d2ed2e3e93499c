/**
 * Calendar arithmetic in an IANA time zone, built on the engine's zone data: Temporal where the engine has
 * it (recent browsers), else Intl. Both read the same tables; Temporal is preferred because the first Intl
 * date formatter a page builds sets up ICU's locale data, about 100 ms on a slow phone, before the first
 * drawing of the journal, whereas Temporal answers at once.
 *
 * Instants travel as JavaScript epoch milliseconds; calendar days as "YYYY-MM-DD" texts, which
 * are plain proleptic-Gregorian dates with no zone of their own. The trader's day, week and month
 * are always taken in the trader's zone: the server files operations and reports under the day of
 * the zone the app sends as X-Timezone, and the app groups, labels and bounds its periods with these
 * same rules in that same zone, never in UTC: an operation at 00:30 in Douala belongs to that day.
 */

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_MONTH = /^(\d{4})-(\d{2})$/;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formatters.set(zone, f);
  }
  return f;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The part of Temporal read here (a zoned date-time's fields are a wall clock); typed locally, the
 * language's own types do not have it yet. */
interface TemporalApi {
  Now: { timeZoneId(): string };
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): WallClock } };
}

function temporalApi(): TemporalApi | undefined {
  return (globalThis as { Temporal?: TemporalApi }).Temporal;
}

/** The engine's own zone where it can be named without Intl (Temporal), else undefined. */
export function engineTimeZone(): string | undefined {
  try {
    const zone = temporalApi()?.Now.timeZoneId();
    return typeof zone === "string" && zone.length > 0 ? zone : undefined;
  } catch {
    return undefined;
  }
}

function wallClock(instantMs: number, zone: string): WallClock {
  const temporal = temporalApi();
  if (temporal) {
    const z = temporal.Instant.fromEpochMilliseconds(Math.floor(instantMs)).toZonedDateTimeISO(zone);
    return { year: z.year, month: z.month, day: z.day, hour: z.hour, minute: z.minute, second: z.second };
  }
  const parts: Record<string, number> = {};
  for (const p of formatterFor(zone).formatToParts(new Date(instantMs))) {
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour === 24 ? 0 : parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

function measureOffset(instantMs: number, zone: string): number {
  const w = wallClock(instantMs, zone);
  const wallAsUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  const wholeSecond = Math.floor(instantMs / 1000) * 1000;
  return Math.round((wallAsUtc - wholeSecond) / 60_000);
}

// Clock changes fall on quarter hours, so one measure (Intl is slow) serves a whole quarter.
const QUARTER_MS = 900_000;
const offsetCache = new Map<string, number>();

/** The zone's offset from UTC at that instant, in whole minutes (east positive). */
export function offsetMinutes(instantMs: number, zone: string): number {
  const quarter = Math.floor(instantMs / QUARTER_MS);
  const key = `${zone}|${quarter}`;
  let offset = offsetCache.get(key);
  if (offset === undefined) {
    offset = measureOffset(quarter * QUARTER_MS, zone);
    if (offsetCache.size >= 50_000) offsetCache.clear();
    offsetCache.set(key, offset);
  }
  return offset;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

function dateText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The calendar day of an instant in the zone. */
export function localDate(instantMs: number, zone: string): string {
  return new Date(instantMs + offsetMinutes(instantMs, zone) * 60_000).toISOString().slice(0, 10);
}

/**
 * ISO 8601 with the zone's offset ("2026-12-23T09:15:00.000+01:00"), so that the first ten
 * characters are the local calendar day.
 */
export function formatInZone(instantMs: number, zone: string): string {
  const offset = offsetMinutes(instantMs, zone);
  const shifted = new Date(instantMs + offset * 60_000).toISOString().slice(0, 23);
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  return `${shifted}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/**
 * The years a calendar day may fall in: every date the app can produce, with room on both sides.
 * Days outside are refused at the edge, so the arithmetic here never meets a five-digit year.
 */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

/** UTC midnight of a calendar day. Unlike Date.UTC, years 0 to 99 stay themselves (not 1900–1999). */
export function utcMidnight(year: number, month: number, day: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  return t.getTime();
}

/** Number of days in a month of a year (month 1-12): the day before the next month's first. */
export function daysInMonth(year: number, month: number): number {
  return new Date(utcMidnight(year, month + 1, 0)).getUTCDate();
}

const YEAR_PROBLEM = `must be a date from ${FIRST_YEAR} to ${LAST_YEAR}`;

/** Why a text is not an accepted calendar date YYYY-MM-DD (no 2025-02-30), or null when it is one. */
export function dateProblem(text: string): string | null {
  const m = ISO_DATE.exec(text);
  if (!m) return "must be a real calendar date YYYY-MM-DD";
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(utcMidnight(y, mo, d));
  const real =
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    probe.getUTCFullYear() === y &&
    probe.getUTCMonth() === mo - 1 &&
    probe.getUTCDate() === d;
  if (!real) return "must be a real calendar date YYYY-MM-DD";
  return y < FIRST_YEAR || y > LAST_YEAR ? YEAR_PROBLEM : null;
}

/** Why a text is not an accepted month YYYY-MM, or null when it is one. */
export function monthProblem(text: string): string | null {
  const m = ISO_MONTH.exec(text);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return "must be a month YYYY-MM";
  const y = Number(m[1]);
  return y < FIRST_YEAR || y > LAST_YEAR ? YEAR_PROBLEM : null;
}

/** True for an accepted calendar date YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  return dateProblem(text) === null;
}

/** True for an accepted month YYYY-MM. */
export function isCalendarMonth(text: string): boolean {
  return monthProblem(text) === null;
}

function dateParts(date: string): [number, number, number] {
  const m = ISO_DATE.exec(date);
  if (!m) throw new RangeError(`not a calendar date: ${date}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** Days since 1970-01-01 of a calendar date (no zone involved). */
export function dayNumber(date: string): number {
  const [y, m, d] = dateParts(date);
  return Math.round(utcMidnight(y, m, d) / DAY_MS);
}

export function addDays(date: string, days: number): string {
  const t = new Date((dayNumber(date) + days) * DAY_MS);
  return dateText(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Whole calendar days from a to b (negative when b is earlier). */
export function daysBetween(a: string, b: string): number {
  return dayNumber(b) - dayNumber(a);
}

/** The Monday of the week holding the date (weeks run Monday to Sunday). */
export function mondayOf(date: string): string {
  const weekday = new Date(dayNumber(date) * DAY_MS).getUTCDay(); // Sunday 0
  return addDays(date, weekday === 0 ? -6 : 1 - weekday);
}

export function firstOfMonth(month: string): string {
  return `${month}-01`;
}

export function firstOfNextMonth(month: string): string {
  const [y, m] = month.split("-").map(Number);
  return m === 12 ? dateText(y + 1, 1, 1) : dateText(y, m + 1, 1);
}

/**
 * The first instant of a calendar day in the zone. Where a clock change skips local midnight,
 * the day starts at the first local time that exists.
 */
export function startOfDay(date: string, zone: string): number {
  const [y, m, d] = dateParts(date);
  const wallMidnight = utcMidnight(y, m, d);
  // Two rounds settle the offset even when midnight sits next to a clock change.
  let guess = wallMidnight - offsetMinutes(wallMidnight, zone) * 60_000;
  guess = wallMidnight - offsetMinutes(guess, zone) * 60_000;
  if (localDate(guess, zone) < date) {
    // Midnight does not exist that day: move forward to the first instant of the date.
    let lo = guess;
    let hi = guess + 3 * 3_600_000;
    while (hi - lo > 60_000) {
      const mid = lo + Math.floor((hi - lo) / 2);
      if (localDate(mid, zone) < date) lo = mid;
      else hi = mid;
    }
    // Clock changes fall on whole minutes: the first minute after `lo` that belongs to the date.
    let first = Math.floor(lo / 60_000) * 60_000 + 60_000;
    while (localDate(first, zone) < date) first += 60_000;
    return first;
  }
  // Where the clock falls back across midnight, local midnight happens twice: take the first.
  for (const back of [3_600_000, 1_800_000]) {
    const earlier = guess - back;
    const w = wallClock(earlier, zone);
    if (localDate(earlier, zone) === date && w.hour === 0 && w.minute === 0) return earlier;
  }
  return guess;
}

/** Half-open range of instants [from, to) covering the calendar days start..end inclusive. */
export function dayRange(
  start: string,
  endInclusive: string,
  zone: string,
): { fromMs: number; toMs: number } {
  return { fromMs: startOfDay(start, zone), toMs: startOfDay(addDays(endInclusive, 1), zone) };
}

/**
 * A reader of calendar days for many instants in one zone. It remembers the bounds of the last day it
 * found, so a list sorted by time asks Intl about once per day rather than once per row.
 */
export function dayReader(zone: string): (instantMs: number) => string {
  let day = "";
  let from = Number.POSITIVE_INFINITY;
  let to = Number.NEGATIVE_INFINITY;
  return (instantMs) => {
    if (instantMs >= from && instantMs < to) return day;
    day = localDate(instantMs, zone);
    from = startOfDay(day, zone);
    to = startOfDay(addDays(day, 1), zone);
    return day;
  };
}
