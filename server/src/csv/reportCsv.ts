/**
 * A period's book as a spreadsheet: one line per operation in time order, with the amounts split so each
 * column adds up on its own (received is the period's income, paid out its expenses, as the report counts
 * them on a cash basis), then the debts still open at the end of the period, per person. The words are the
 * report document's where both say the same thing, so a type or a column is never named twice.
 */
import { cashMovement, formatInZone, type EventItem } from "@zumlo/common";
import { PDF_TEXTS } from "../pdf/texts.js";
import { formatCsvNumber, writeCsv, type CsvCell, type CsvLanguage } from "./csvWriter.js";

export interface CsvOperation {
  timestampMs: number;
  type: string;
  client_name: string | null;
  label: string | null;
  items: EventItem[] | null;
  total_amount: number | null;
  cash_received: number | null;
  debt_created: number | null;
  due_date: string | null;
}

export interface CsvDebt {
  client_name: string;
  direction: "receivable" | "payable";
  outstanding_amount: number;
  next_due_date: string | null;
}

export interface ReportCsvInput {
  lang: CsvLanguage;
  /** The trader's zone: every date and time is written in it. */
  zone: string;
  /** First and last calendar day of the period (YYYY-MM-DD). */
  start: string;
  end: string;
  /** In time order. */
  operations: CsvOperation[];
  debts: CsvDebt[];
}

const CSV_TEXTS = {
  fr: {
    operations: (start: string, end: string) => `Opérations du ${start} au ${end}`,
    debts: (end: string) => `Dettes en cours au ${end}`,
    colNote: "Note",
    colItems: "Articles",
    colReceived: "Reçu (F)",
    colPaid: "Versé (F)",
    colOwed: "Dette (F)",
    colNextDue: "Prochaine échéance",
    itemLine: (quantity: string, name: string, price: string | null) =>
      price === null ? `${quantity} × ${name}` : `${quantity} × ${name} à ${price}`,
  },
  en: {
    operations: (start: string, end: string) => `Entries from ${start} to ${end}`,
    debts: (end: string) => `Open debts on ${end}`,
    colNote: "Note",
    colItems: "Items",
    colReceived: "Received (F)",
    colPaid: "Paid out (F)",
    colOwed: "Debt (F)",
    colNextDue: "Next due date",
    itemLine: (quantity: string, name: string, price: string | null) =>
      price === null ? `${quantity} × ${name}` : `${quantity} × ${name} at ${price}`,
  },
} as const;

/** "2026-05-04 10:00", the operation's local time in the trader's zone. */
const localDateTime = (ms: number, zone: string) => formatInZone(ms, zone).slice(0, 16).replace("T", " ");

const positive = (value: number | null | undefined) =>
  value !== null && value !== undefined && value > 0 ? value : null;

function itemsCell(items: EventItem[] | null, lang: CsvLanguage): string | null {
  if (!items?.length) return null;
  const words = CSV_TEXTS[lang];
  return items
    .map((line) =>
      words.itemLine(
        formatCsvNumber(line.quantity, lang),
        line.name,
        line.unit_price === null || line.unit_price === undefined
          ? null
          : formatCsvNumber(line.unit_price, lang),
      ),
    )
    .join(" | ");
}

function operationRow(op: CsvOperation, lang: CsvLanguage, zone: string): CsvCell[] {
  const moved = cashMovement(op.type, op) ?? 0;
  const typeName = (PDF_TEXTS[lang].types as Record<string, string>)[op.type] ?? op.type;
  return [
    localDateTime(op.timestampMs, zone),
    typeName,
    op.client_name,
    op.label,
    itemsCell(op.items, lang),
    op.total_amount,
    moved > 0 ? moved : null,
    moved < 0 ? -moved : null,
    positive(op.debt_created),
    op.due_date,
  ];
}

/** The rows of the file, before they are written (the tests read them too). */
export function reportCsvRows(input: ReportCsvInput): CsvCell[][] {
  const { lang, zone } = input;
  const pdf = PDF_TEXTS[lang];
  const words = CSV_TEXTS[lang];
  return [
    [words.operations(input.start, input.end)],
    [
      pdf.colDate,
      pdf.colType,
      pdf.colPerson,
      words.colNote,
      words.colItems,
      pdf.colTotal,
      words.colReceived,
      words.colPaid,
      words.colOwed,
      pdf.colDue,
    ],
    ...input.operations.map((op) => operationRow(op, lang, zone)),
    [],
    [words.debts(input.end)],
    [pdf.colPerson, pdf.colDirection, pdf.colOutstanding, words.colNextDue],
    ...input.debts.map((d) => [
      d.client_name || pdf.noName,
      d.direction === "receivable" ? pdf.receivable : pdf.payable,
      d.outstanding_amount,
      d.next_due_date,
    ]),
  ];
}

export function reportCsv(input: ReportCsvInput): string {
  return writeCsv(reportCsvRows(input), input.lang);
}
