// The trader's calendar days in an IANA time zone: which day an instant falls on, and the instant a day
// starts. The server files operations and reports under the day of the zone the app sends as X-Timezone,
// so the app groups, labels and bounds its periods in that same zone (`deviceTimeZone()`), never in UTC:
// an operation at 00:30 in Douala belongs to that day. Built on Intl only; days are "YYYY-MM-DD" texts.
const HOUR_MS = 3_600_000;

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

type Wall = { year: number; month: number; day: number; hour: number; minute: number; second: number };

function wallClock(instantMs: number, zone: string): Wall {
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

const pad2 = (n: number) => String(n).padStart(2, "0");

function isoOf(w: { year: number; month: number; day: number }): string {
  return `${String(w.year).padStart(4, "0")}-${pad2(w.month)}-${pad2(w.day)}`;
}

/** The zone's offset from UTC at that instant, in milliseconds (east positive). */
function offsetMs(instantMs: number, zone: string): number {
  const w = wallClock(instantMs, zone);
  const wallAsUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return wallAsUtc - Math.floor(instantMs / 1000) * 1000;
}

/** The calendar day ("YYYY-MM-DD") on which the instant falls in the zone. */
export function dayInZone(instantMs: number, zone: string): string {
  return isoOf(wallClock(instantMs, zone));
}

/** The calendar day n days after (or before, n < 0) a "YYYY-MM-DD" day: plain date arithmetic. */
export function shiftIsoDay(isoDay: string, n: number): string {
  const [y, m, d] = isoDay.split("-").map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + n));
  return isoOf({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
}

const starts = new Map<string, number>();

/**
 * The first instant of a "YYYY-MM-DD" day in the zone: its local midnight, or, where a clock change skips
 * midnight, the moment the clocks jump to.
 */
export function startOfDayInZone(isoDay: string, zone: string): number {
  const key = `${zone}|${isoDay}`;
  const cached = starts.get(key);
  if (cached !== undefined) return cached;
  const [y, m, d] = isoDay.split("-").map(Number);
  const wallMidnight = Date.UTC(y, m - 1, d);
  // The offset in force at that local midnight is one of those around it (offsets stay within ±14 h).
  const candidates = [-14 * HOUR_MS, 0, 14 * HOUR_MS].map(
    (probe) => wallMidnight - offsetMs(wallMidnight + probe, zone),
  );
  const onDay = candidates.filter((c) => dayInZone(c, zone) === isoDay);
  const start = onDay.length > 0 ? Math.min(...onDay) : wallMidnight - offsetMs(wallMidnight, zone);
  if (starts.size > 5_000) starts.clear();
  starts.set(key, start);
  return start;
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
    day = dayInZone(instantMs, zone);
    from = startOfDayInZone(day, zone);
    to = startOfDayInZone(shiftIsoDay(day, 1), zone);
    return day;
  };
}
