// The words that name a period: a day ("Aujourd'hui", "Hier", "05 mai", "05 mai 2024"), a week or a range
// ("Du 05 mai au 11 mai"), a month ("Mai 2025"), and the short month names of the month picker. "fr"
// picks the French forms and any other language the English ones. "Today" is the trader's today (see
// todayIn), passed in so a screen left open over midnight keeps naming its day against the new date.
import { addDays, isSameDay } from "@/core/dates";
import { monthName, type Lang, type Messages } from "@/core/i18n";

import { customRange, todayIn, type PeriodValue } from "./periodValue";

const dayLocale = (lang: Lang | string) => (lang === "fr" ? "fr-FR" : "en-GB");

/** Two-digit day and short month, without the year: "05 mai", "05 May". */
function shortDay(date: Date, lang: Lang | string): string {
  return date.toLocaleDateString(dayLocale(lang), { day: "2-digit", month: "short" });
}

export function formatDay(date: Date, lang: Lang | string, today: Date = todayIn()): string {
  const fr = lang === "fr";
  if (isSameDay(date, today)) return fr ? "Aujourd'hui" : "Today";
  if (isSameDay(date, addDays(today, -1))) return fr ? "Hier" : "Yesterday";
  if (date.getFullYear() === today.getFullYear()) return shortDay(date, lang);
  return date.toLocaleDateString(dayLocale(lang), { day: "2-digit", month: "short", year: "numeric" });
}

function rangeLabel(from: Date, to: Date, t: Messages, lang: Lang | string): string {
  return `${t.home.pickRangeFrom} ${shortDay(from, lang)} ${t.home.pickRangeTo} ${shortDay(to, lang)}`;
}

export function currentLabel(value: PeriodValue, t: Messages, lang: Lang | string, today?: Date): string {
  switch (value.mode) {
    case "day":
      return formatDay(value.day, lang, today);
    case "week":
      return rangeLabel(value.weekStart, addDays(value.weekStart, 6), t, lang);
    case "month":
      return `${monthName(value.monthIndex, lang)} ${value.monthYear}`;
    default: {
      const { from, to } = customRange(value);
      return rangeLabel(from, to, t, lang);
    }
  }
}

/** The chip's word for each mode. */
export function modeLabel(mode: PeriodValue["mode"], t: Messages): string {
  switch (mode) {
    case "day":
      return t.home.periodDay;
    case "week":
      return t.home.periodWeek;
    case "month":
      return t.home.periodMonth;
    default:
      return t.home.periodCustom;
  }
}

const shortMonths = new Map<string, readonly string[]>();

/** Janv, Févr, Mars … / Jan, Feb, Mar …: the platform's short names without their final point, capitalised. */
export function shortMonthNames(lang: Lang | string): readonly string[] {
  const locale = lang === "fr" ? "fr-FR" : "en-US";
  let names = shortMonths.get(locale);
  if (!names) {
    const format = new Intl.DateTimeFormat(locale, { month: "short" });
    names = Array.from({ length: 12 }, (_, i) => {
      const text = format.format(new Date(2000, i, 15)).replace(/\.$/, "");
      return text.charAt(0).toUpperCase() + text.slice(1);
    });
    shortMonths.set(locale, names);
  }
  return names;
}
