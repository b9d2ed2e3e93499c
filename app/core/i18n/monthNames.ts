// Full month names, one fixed table for both languages (not in the catalogues: every screen that names a
// month, the calendar's title and the period labels, must spell it the same way).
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
