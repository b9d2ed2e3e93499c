// The home journal's title and overline: the greeting by the hour with the trader's first name, and today's
// date, in the trader's zone. Apart from the screen, for the browser's first drawing of the journal too, which
// is why the date is spelled from the fixed name tables and the hour read from the zone's offset rather than
// through Intl (a page's first date formatter costs a slow phone about 100 ms).
import type { Lang, Messages } from "@/core/i18n";
import { monthName, weekdayName } from "@/core/i18n/monthNames";
import { dayNumber, formatInZone, localDate } from "@zumlo/common";

/** "Bonjour Amina" before 18:00, "Bonsoir Amina" after; the greeting alone without a display name. */
export function greetingTitle(t: Messages, hour: number, displayName: string | null | undefined): string {
  const greeting = hour < 18 ? t.home.greetingMorning : t.home.greetingEvening;
  const firstName = displayName?.trim().split(/\s+/)[0];
  return firstName ? `${greeting} ${firstName}` : greeting;
}

/** Today as "Samedi 10 mai" / "Saturday 10 May", in the trader's zone. */
export function todayLine(lang: Lang, now: Date, zone: string): string {
  const today = localDate(now.getTime(), zone);
  const [, month, day] = today.split("-").map(Number);
  // Day 0 (1 January 1970) was a Thursday, Monday-first index 3.
  const weekday = weekdayName((((dayNumber(today) + 3) % 7) + 7) % 7, lang);
  const monthText = lang === "en" ? monthName(month, "en") : monthName(month, "fr").toLowerCase();
  return `${weekday} ${day} ${monthText}`;
}

/** The hour (0 to 23) of `now` in the trader's zone, which picks the greeting. */
export function hourIn(now: Date, zone: string): number {
  return Number(formatInZone(now.getTime(), zone).slice(11, 13));
}
