// Full month and weekday names and the calendar's Monday-first weekday initials, one fixed table per language
// (not in the catalogues: every screen that names a month or a day, the calendar's title, the period labels and
// the journal's date line, must spell it the same way). A table rather than Intl: the journal's first drawing
// names today, and a page's first Intl date formatter costs a slow phone about 100 ms.
import type { Lang } from "./types";

export const MONTH_NAMES: Record<Lang, readonly string[]> = {
  fr: [
    "Janvier",
    "Février",
    "Mars",
    "Avril",
    "Mai",
    "Juin",
    "Juillet",
    "Août",
    "Septembre",
    "Octobre",
    "Novembre",
    "Décembre",
  ],
  en: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
};

/** The name of month 1-12; "fr" picks French and any other language English. */
export function monthName(month: number, lang: Lang | string): string {
  return (lang === "fr" ? MONTH_NAMES.fr : MONTH_NAMES.en)[month - 1] ?? "";
}

/** Monday-first full weekday names. */
export const WEEKDAY_NAMES: Record<Lang, readonly string[]> = {
  fr: ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"],
  en: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
};

/** The name of a weekday, Monday 0 … Sunday 6; "fr" picks French and any other language English. */
export function weekdayName(mondayIndex: number, lang: Lang | string): string {
  return (lang === "fr" ? WEEKDAY_NAMES.fr : WEEKDAY_NAMES.en)[mondayIndex] ?? "";
}

/** Monday-first weekday initials, as the calendar heads its columns. */
export const WEEKDAY_INITIALS: Record<Lang, readonly string[]> = {
  fr: ["L", "M", "M", "J", "V", "S", "D"],
  en: ["M", "T", "W", "T", "F", "S", "S"],
};

/** The weekday initials of a language; "fr" picks French and any other language English. */
export function weekdayInitials(lang: Lang | string): readonly string[] {
  return lang === "fr" ? WEEKDAY_INITIALS.fr : WEEKDAY_INITIALS.en;
}
