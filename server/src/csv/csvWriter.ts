/**
 * A table written as CSV that a spreadsheet opens as the trader's language expects: UTF-8 with a byte-order
 * mark (without it Excel reads the accents as Latin-1), ";" between cells in French and "," in English (a
 * French spreadsheet takes "," as the decimal mark), numbers grouped and with the decimal mark of the
 * language, and lines ended by CRLF as RFC 4180 writes them.
 *
 * Text cells come from the trader's own words (a person's name, a note), so a cell that a spreadsheet would
 * read as a formula ("=", "+", "-", "@", or a tab or carriage return ahead of one) is prefixed with a single
 * quote: it then shows as text and never runs. Numbers are written here, never taken from text, so they need
 * no guard.
 */
import { NBSP } from "@zumlo/common";

export type CsvLanguage = "fr" | "en";

/** A text, a number (written in the language's form), or nothing (an empty cell). */
export type CsvCell = string | number | null | undefined;

export const CSV_BOM = "\ufeff";
export const CSV_MIME_TYPE = "text/csv; charset=utf-8";

interface CsvStyle {
  separator: string;
  locale: string;
  /** The grouping character the locale's digits are shown with in this app. */
  group: string;
}

const STYLES: Record<CsvLanguage, CsvStyle> = {
  // French groups with the no-break space the app's amounts use everywhere (Intl's narrow one is
  // drawn by fewer fonts and read as a number by fewer spreadsheets).
  fr: { separator: ";", locale: "fr-FR", group: NBSP },
  en: { separator: ",", locale: "en-GB", group: "," },
};

const FORMULA_START = /^[=+\-@\t\r]/;

const numberFormats = new Map<CsvLanguage, Intl.NumberFormat>();

/** 1500.5 → "1 500,5" (fr) or "1,500.5" (en); at most three decimals, none for whole numbers. */
export function formatCsvNumber(value: number, lang: CsvLanguage): string {
  if (!Number.isFinite(value)) return "";
  let format = numberFormats.get(lang);
  if (!format) {
    format = new Intl.NumberFormat(STYLES[lang].locale, { maximumFractionDigits: 3, useGrouping: true });
    numberFormats.set(lang, format);
  }
  return format
    .formatToParts(value)
    .map((part) => (part.type === "group" ? STYLES[lang].group : part.value))
    .join("");
}

/** One cell as it is written between separators. */
export function csvCell(cell: CsvCell, lang: CsvLanguage): string {
  if (cell === null || cell === undefined) return "";
  const text =
    typeof cell === "number" ? formatCsvNumber(cell, lang) : FORMULA_START.test(cell) ? `'${cell}` : cell;
  const separator = STYLES[lang].separator;
  return text.includes(separator) || /["\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The whole file: the byte-order mark, then one CRLF-ended line per row. */
export function writeCsv(rows: readonly (readonly CsvCell[])[], lang: CsvLanguage): string {
  const separator = STYLES[lang].separator;
  return (
    CSV_BOM + rows.map((row) => row.map((cell) => csvCell(cell, lang)).join(separator) + "\r\n").join("")
  );
}
