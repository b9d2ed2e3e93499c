/**
 * Example sentences with what the review screen should show, and the rules that decide whether
 * the parser got one right. Shared by the tests and the understanding bench.
 */
import { readFileSync } from "node:fs";
import { readAmount } from "@zumlo/common";
import { cardAmount, formsFromResult, type OperationForm } from "@zumlo/common/analysis";
import {
  addDays,
  monthEnd,
  nextDayOfMonth,
  nextMonthDay,
  nextWeekday,
} from "../../../common/src/understanding/calendar.ts";
import type { AnalysedEvent } from "@zumlo/common/understanding";

export interface ExpectedItem {
  name: string;
  quantity: number;
  unit_price: number;
}

/**
 * Only the keys an example gives are checked, except type, which is required and lists every
 * answer accepted.
 */
export interface ExpectedOp {
  type: string[];
  amount?: number;
  total?: number;
  cash?: number;
  debt?: number;
  client?: string;
  items?: ExpectedItem[];
  due?: string;
}

/**
 * When sum is present the ops are ignored: only the total over all operations counts.
 */
export interface Example {
  text: string;
  ops?: ExpectedOp[];
  sum?: number;
}

export type Field =
  "count" | "type" | "amount" | "total" | "cash" | "debt" | "client" | "items" | "due" | "sum";

export interface Verdict {
  ok: boolean;
  /** Each checked field and whether it matched. */
  fields: Array<{ field: Field; ok: boolean; expected: unknown; actual: unknown }>;
}

/**
 * Expects one JSON object per line; blank lines and lines starting with // are skipped. A
 * malformed line throws, but the shape of the object is not checked.
 */
export function loadExamples(file: string): Example[] {
  return readFileSync(file, "utf8")
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "" && !l.startsWith("//"))
    .map((l) => JSON.parse(l) as Example);
}

/** The amount a form's field holds, read as the save reads it (the field shows it grouped: "3 000"). */
function amountIn(text: string | undefined): number | null {
  const reading = readAmount(text ?? "");
  // Null equals no expected number, so a field that cannot be read counts as a miss.
  return reading.ok ? reading.amount : null;
}

/**
 * The position is what expectedDue passes on, with Monday as 0, so the order must stay.
 */
const WEEKDAYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];

/** Accents and case ignored. */
export function plain(text: string): string {
  // NFD splits "é" into "e" and a combining mark, which the next step removes. "œ" has no such
  // split and needs its own replacement.
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/œ/g, "oe")
    .toLowerCase()
    .trim();
}

/** Lower case, no accents, no plural endings: "Sacs de Maïs" → "sac de mai". */
function stem(text: string): string {
  // Words of one or two letters keep their ending, so "os" stays "os". Both sides of a comparison
  // go through here, so a clipped singular such as "pri" for "prix" does no harm.
  return plain(text)
    .split(/\s+/)
    .map((w) => (w.length > 2 ? w.replace(/(s|x)$/, "") : w))
    .join(" ");
}

/** The due date an example names, counted from `today`. */
export function expectedDue(due: string, today: string): string | null {
  // Counts days ahead: "+1d" from 2026-12-23 is 2026-12-24.
  let m = /^\+(\d+)d$/.exec(due);
  if (m) return addDays(today, Number(m[1]));
  if (due === "monthEnd") return monthEnd(today);
  const wd = WEEKDAYS.indexOf(due.toLowerCase());
  if (wd >= 0) return nextWeekday(today, wd);
  m = /^day(\d{1,2})$/.exec(due);
  if (m) return nextDayOfMonth(today, Number(m[1]));
  m = /^(\d{2})-(\d{2})$/.exec(due);
  if (m) return nextMonthDay(today, Number(m[1]), Number(m[2]));
  // A misspelt form in an example stops the run instead of passing for a parser miss.
  throw new Error(`unknown due form: ${due}`);
}

/**
 * Appends its results to out. The form is undefined when the parser gave fewer operations than
 * expected; each check then records a miss rather than throwing.
 */
function checkOp(
  expected: ExpectedOp,
  form: OperationForm | undefined,
  today: string,
  out: Verdict["fields"],
): void {
  const add = (field: Field, ok: boolean, exp: unknown, actual: unknown) =>
    out.push({ field, ok, expected: exp, actual });
  add("type", form !== undefined && expected.type.includes(form.type), expected.type, form?.type);
  // Compared as a number, but the field's own text is recorded, so a failure shows what the card
  // held.
  if (expected.amount !== undefined)
    add(
      "amount",
      form !== undefined && amountIn(cardAmount(form)) === expected.amount,
      expected.amount,
      form && cardAmount(form),
    );
  for (const f of ["total", "cash", "debt"] as const) {
    if (expected[f] !== undefined)
      add(f, form !== undefined && amountIn(form[f]) === expected[f], expected[f], form?.[f]);
  }
  // Containment is enough: "Jeanne" accepts "Tanti Jeanne".
  if (expected.client !== undefined) {
    add(
      "client",
      form !== undefined && plain(form.client).includes(plain(expected.client)),
      expected.client,
      form?.client,
    );
  }
  if (expected.items !== undefined) {
    const lines = form?.items ?? [];
    // Each expected item needs some matching line, in any order, and extra lines are not faulted.
    // Quantity and price are compared as plain text, so 1500 matches "1500" but not a grouped "1
    // 500".
    const ok = expected.items.every((e) =>
      lines.some(
        (l) =>
          stem(l.name).includes(stem(e.name)) &&
          l.quantity === String(e.quantity) &&
          l.unitPrice === String(e.unit_price),
      ),
    );
    add(
      "items",
      ok,
      expected.items,
      lines.map((l) => `${l.quantity} × ${l.name} @ ${l.unitPrice}`),
    );
  }
  if (expected.due !== undefined) {
    const want = expectedDue(expected.due, today);
    add("due", form !== undefined && form.dueDate === want, want, form?.dueDate);
  }
}

/** Reads the analysis as the review screen does and compares it with the example. */
export function judge(example: Example, event: AnalysedEvent, today: string): Verdict {
  // Judging the forms rather than the raw event means that a mistake in the conversion counts as
  // well.
  const forms = formsFromResult({ transcribed_event: event });
  const fields: Verdict["fields"] = [];
  // Amounts of 500 and 1000 satisfy a sum of 1500, however they are split or typed. An amount that
  // cannot be read adds 0.
  if (example.sum !== undefined) {
    const sum = forms.reduce((s, f) => s + (amountIn(cardAmount(f)) ?? 0), 0);
    fields.push({ field: "sum", ok: sum === example.sum, expected: example.sum, actual: sum });
  } else {
    const ops = example.ops ?? [];
    fields.push({
      field: "count",
      ok: forms.length === ops.length,
      expected: ops.length,
      actual: forms.length,
    });
    // Operations are paired by position, so the right ones in another order fail. Forms beyond the
    // expected ones show only in the count.
    ops.forEach((op, i) => checkOp(op, forms[i], today, fields));
  }
  return { ok: fields.every((f) => f.ok), fields };
}
