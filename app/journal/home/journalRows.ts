// The journal's list: the period's operations grouped under the trader's days, newest day first, each
// group's rows in the server's order. A day is the trader's calendar day in the zone the app sends as
// X-Timezone (see `localDate` in @zumlo/common), read from the operation's instant, so an operation at 00:30 in Douala files
// under that day whatever offset its timestamp was written with. The groups are flattened into one list of
// header and operation rows for the virtualised list.
import { interpolate, LANGS, messagesFor, type Lang, type Messages } from "@/core/i18n";
import { eventTypeLabel } from "@/operations/events/eventTypes";
import { itemsLabel } from "@/operations/events/items";
import type { Event } from "@/operations/events/types";
import { addDays as addIsoDays, dayReader, formatInZone, groupDigits, localDate } from "@zumlo/common";

import { typeMeta } from "../typeMeta";

export interface DayGroup {
  /** The day as "YYYY-MM-DD". */
  key: string;
  label: string;
  items: Event[];
}

type GroupOptions = { zone: string; now: Date; t: Messages; lang: Lang | string };

export type JournalRow =
  { kind: "day"; key: string; label: string } | { kind: "event"; key: string; event: Event };

// Each page the journal reads regroups every operation read so far. The pieces that do not change are
// kept: an operation's day (per zone), a day's long name (Intl is slow) and the list's row objects, so
// the list finds the same rows again and redraws only the new ones. Operations are the query's own
// immutable objects, so they key weak maps.
const CACHE_LIMIT = 1_000;
const longDates = new Map<string, string>();
const dayOf = new WeakMap<Event, { zone: string; day: string }>();
const eventRows = new WeakMap<Event, JournalRow>();
const dayRows = new Map<string, JournalRow>();

/** "Aujourd'hui", "Hier", else the day and full month ("08 mai", "08 May"). */
export function dayLabel(key: string, today: string, t: Messages, lang: Lang | string): string {
  if (key === today) return t.home.today;
  if (key === addIsoDays(today, -1)) return t.home.yesterday;
  const cacheKey = `${lang}|${key}`;
  const known = longDates.get(cacheKey);
  if (known !== undefined) return known;
  const [y, m, d] = key.split("-").map(Number);
  const text = new Date(Date.UTC(y, m - 1, d)).toLocaleDateString(lang === "en" ? "en-GB" : "fr-FR", {
    day: "2-digit",
    month: "long",
    timeZone: "UTC",
  });
  if (longDates.size >= CACHE_LIMIT) longDates.clear();
  longDates.set(cacheKey, text);
  return text;
}

export function groupByDay(events: readonly Event[], opts: GroupOptions): DayGroup[] {
  const readDay = dayReader(opts.zone);
  const byKey = new Map<string, Event[]>();
  for (const event of events) {
    const known = dayOf.get(event);
    let key = known?.zone === opts.zone ? known.day : undefined;
    if (key === undefined) {
      const instant = Date.parse(event.timestamp);
      // An unreadable time still files under the date its text starts with rather than vanishing.
      key = Number.isNaN(instant) ? event.timestamp.slice(0, 10) : readDay(instant);
      dayOf.set(event, { zone: opts.zone, day: key });
    }
    const list = byKey.get(key);
    if (list) list.push(event);
    else byKey.set(key, [event]);
  }
  const today = localDate(opts.now.getTime(), opts.zone);
  return [...byKey.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => ({ key, label: dayLabel(key, today, opts.t, opts.lang), items: byKey.get(key) ?? [] }));
}

export function journalRows(groups: readonly DayGroup[]): JournalRow[] {
  const rows: JournalRow[] = [];
  for (const g of groups) {
    const key = `day-${g.key}`;
    let day = dayRows.get(key);
    if (day?.kind !== "day" || day.label !== g.label) {
      if (dayRows.size >= CACHE_LIMIT) dayRows.clear();
      day = { kind: "day", key, label: g.label };
      dayRows.set(key, day);
    }
    rows.push(day);
    for (const event of g.items) {
      let row = eventRows.get(event);
      if (!row) {
        row = { kind: "event", key: event.id, event };
        eventRows.set(event, row);
      }
      rows.push(row);
    }
  }
  return rows;
}

interface BuiltRows {
  events: readonly Event[];
  context: string;
  t: Messages;
  rows: JournalRow[];
  /** The smallest day of the rows, the last group's. */
  lastDay: string | undefined;
}
let built: BuiltRows | null = null;

/**
 * The list rows of `events`, as `journalRows(groupByDay(events, opts))` gives them. A journal read page by page
 * hands in the operations read so far, the last call's followed by the new page's; then only the new page is
 * grouped, and its rows go after the last call's. That holds when the new operations' days are none later
 * than the last group's (the server answers newest first): else, or for any other list or day, everything is
 * grouped again.
 */
export function journalRowsOf(events: readonly Event[], opts: GroupOptions): JournalRow[] {
  const context = `${opts.zone}|${opts.lang}|${localDate(opts.now.getTime(), opts.zone)}`;
  const last = built;
  if (last && last.context === context && last.t === opts.t && extendsList(events, last.events)) {
    if (events.length === last.events.length) return last.rows;
    const groups = groupByDay(events.slice(last.events.length), opts);
    if (last.lastDay === undefined || groups[0].key <= last.lastDay) {
      const rows = last.rows.slice();
      for (const g of groups) {
        if (g.key === last.lastDay) rows.push(...journalRows([g]).slice(1));
        else rows.push(...journalRows([g]));
      }
      built = { events, context, t: opts.t, rows, lastDay: groups.at(-1)?.key ?? last.lastDay };
      return rows;
    }
  }
  const groups = groupByDay(events, opts);
  const rows = journalRows(groups);
  built = { events, context, t: opts.t, rows, lastDay: groups.at(-1)?.key };
  return rows;
}

/** Whether `events` begins with every operation of `before`, the same objects in the same order. */
function extendsList(events: readonly Event[], before: readonly Event[]): boolean {
  if (events.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (events[i] !== before[i]) return false;
  return true;
}

/**
 * The person an operation's label only names beside its type ("Dette à payer – Moussa Traoré", the way the
 * server titles a debt or a repayment), or null. A row shows such a label as the person alone: at 360 px the
 * type would push the name off the line, and the second line says the type anyway.
 */
function personOfLabel(event: Pick<Event, "label" | "type" | "client_name">): string | null {
  const person = event.client_name?.trim();
  const label = event.label?.trim();
  if (!person || !label) return null;
  const dash = /^(.+?)\s+[\u2013\u2014-]\s+(.+)$/u.exec(label);
  if (!dash || dash[2].toLocaleLowerCase() !== person.toLocaleLowerCase()) return null;
  const typeNames = LANGS.map((lang) => eventTypeLabel(messagesFor(lang), event.type).toLocaleLowerCase());
  return typeNames.includes(dash[1].toLocaleLowerCase()) ? dash[2] : null;
}

/** The label (or the person it names beside the type), else the item lines, else the type's name. */
export function eventTitle(
  event: Pick<Event, "label" | "items" | "type" | "client_name">,
  t: Messages,
): string {
  const person = personOfLabel(event);
  if (person) return person;
  const label = event.label?.trim();
  if (label) return label;
  const items = itemsLabel(event.items);
  if (items) return items;
  return eventTypeLabel(t, event.type);
}

/**
 * "à l'instant", "il y a 5 min", "il y a 3 h", else the clock time ("08:05"). The clock time is read from
 * the zone's cached offset rather than through Intl: every row scrolled into view asks for it, and a
 * date formatter built per call cost a slow phone more than the rest of the row.
 */
export function relativeTime(timestamp: string, t: Messages, now: Date, zone: string): string {
  const at = Date.parse(timestamp);
  if (Number.isNaN(at)) return "";
  const minutes = Math.floor((now.getTime() - at) / 60_000);
  if (minutes < 1) return t.home.justNow;
  if (minutes < 60) return interpolate(t.home.minutesAgo, { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return interpolate(t.home.hoursAgo, { n: hours });
  return formatInZone(at, zone).slice(11, 16);
}

/** What a row's second line says before its last part, and the credit part of a sale on credit, if any. */
interface SubtitleParts {
  lead: string;
  credit: string | null;
}

function subtitleParts(event: Event, t: Messages): SubtitleParts {
  const meta = typeMeta(event.type);
  const typeName = eventTypeLabel(t, event.type);
  const side =
    event.type === "dette_creee"
      ? t.home.debtsToReceive
      : event.type === "dette_personnelle"
        ? t.home.debtsToPay
        : "";
  const title = eventTitle(event, t);
  const name = event.client_name?.trim() ?? "";
  let person = name !== "" && name !== title ? name : title !== typeName ? typeName : "";
  if (side && person === typeName) person = "";
  const credit =
    meta.kind === "in" && (event.debt_created ?? 0) > 0
      ? interpolate(t.home.onCredit, { amount: groupDigits(event.debt_created ?? 0) })
      : null;
  return { lead: [side, person].filter((part) => part !== "").join(" · "), credit };
}

function joinSubtitle({ lead, credit }: SubtitleParts, time: string): string {
  const last = credit ?? time;
  return lead === "" ? last : last === "" ? lead : `${lead} · ${last}`;
}

/**
 * The row's second line: the debt side, the person (or the type's name when the title is not it), and the
 * credit part of a sale or else the time, each dropped when empty. When the title is the person, the type
 * (or the debt's side) stands in the person's place.
 */
export function eventSubtitle(event: Event, t: Messages, now: Date, zone: string): string {
  const parts = subtitleParts(event, t);
  return joinSubtitle(parts, parts.credit === null ? relativeTime(event.timestamp, t, now, zone) : "");
}

// A row's texts but its time depend only on the operation and the catalogue: they are worked out once per
// operation (the type-name lookups and the label's reading), not on every draw a scroll asks for.
const rowTextCache = new WeakMap<Event, { t: Messages; title: string; parts: SubtitleParts }>();

/** `eventTitle` and `eventSubtitle` of a journal row, the parts that do not age kept from draw to draw. */
export function rowTexts(
  event: Event,
  t: Messages,
  now: Date,
  zone: string,
): { title: string; subtitle: string } {
  let known = rowTextCache.get(event);
  if (known?.t !== t) {
    known = { t, title: eventTitle(event, t), parts: subtitleParts(event, t) };
    rowTextCache.set(event, known);
  }
  const time = known.parts.credit === null ? relativeTime(event.timestamp, t, now, zone) : "";
  return { title: known.title, subtitle: joinSubtitle(known.parts, time) };
}
