/**
 * The review's reading of an analysed operation: the editable form built from the server's `details` by key
 * names (in the server's order, the first key whose name holds a needle), because an analysis may come from
 * the rules or from a model and its keys are not fixed. Pure, and here rather than beside the screen, so
 * that the server's tests and the understanding bench judge the parser by the very reading the trader sees.
 */
import { readAmount } from "../amounts.ts";
import { groupedAmountText } from "../amountText.ts";
import { isEventTypeCode, isPureDebt, type EventTypeCode } from "../eventTypes.ts";
import { itemsTotal } from "../items.ts";
import { draftsFromAi, draftsToItems, type ItemDraft } from "./drafts.ts";
import type { AnalysedEvent, AnalysisResult, ProposedOperation } from "./wire.ts";

export interface OperationForm {
  id: string;
  type: EventTypeCode;
  total: string;
  cash: string;
  debt: string;
  client: string;
  label: string;
  items: ItemDraft[];
  dueDate: string | null;
  audioUrl?: string | null;
  confidence?: number;
  raw?: string;
  /** What the analysis proposed, kept unchanged while the trader edits the form. */
  proposed?: ProposedOperation;
}

let formCounter = 0;

/** The first key (in the server's order) whose lower-case name holds a needle and whose value holds a number. */
export function pickNumber(
  details: Record<string, unknown> | null | undefined,
  needles: readonly string[],
): string {
  if (!details) return "";
  for (const [key, value] of Object.entries(details)) {
    const name = key.toLowerCase();
    if (!needles.some((n) => name.includes(n))) continue;
    if (typeof value === "number" && Number.isFinite(value)) return String(Math.round(value));
    if (typeof value === "string") {
      // The number in the text ("15 000 F", "1 500,50"), decimals rounded to the franc.
      const reading = readAmount(/\d[\d\s\u00a0\u202f.,]*/.exec(value)?.[0].trim() ?? "");
      if (reading.ok && reading.amount !== null) return String(reading.amount);
    }
  }
  return "";
}

/** The first key whose lower-case name holds a needle and whose value is a text, unchanged. */
export function pickString(
  details: Record<string, unknown> | null | undefined,
  needles: readonly string[],
): string {
  if (!details) return "";
  for (const [key, value] of Object.entries(details)) {
    if (needles.some((n) => key.toLowerCase().includes(n)) && typeof value === "string") return value;
  }
  return "";
}

export const TOTAL_NEEDLES = ["montant", "total", "amount", "prix"] as const;
export const CASH_NEEDLES = ["recu", "reçu", "cash", "paye", "payé", "received"] as const;
export const DEBT_NEEDLES = ["dette", "debt", "credit", "crédit", "reste"] as const;
export const CLIENT_NEEDLES = ["client", "nom", "name", "creditor"] as const;

/** The editable form of one analysed operation. */
export function toForm(event: AnalysedEvent, audioUrl: string | null | undefined): OperationForm {
  // The answer crossed the network: every member is checked before it is read.
  const details: Record<string, unknown> =
    event.details && typeof event.details === "object" ? event.details : {};
  const type: EventTypeCode = isEventTypeCode(event.type) ? event.type : "note";
  let total = pickNumber(details, TOTAL_NEEDLES);
  let cash = pickNumber(details, CASH_NEEDLES);
  let debt = pickNumber(details, DEBT_NEEDLES);
  const pureDebt = isPureDebt(type);
  if (pureDebt) {
    cash = "";
    debt = debt !== "" ? debt : total;
  }
  const items = draftsFromAi(details);
  const sum = itemsTotal(draftsToItems(items));
  if (total === "" && cash === "" && debt === "" && sum !== null) {
    total = String(sum);
    if (pureDebt) debt = total;
  }
  // The fields show the amounts grouped, as the trader writes them ("3 000").
  total = groupedAmountText(total);
  cash = groupedAmountText(cash);
  debt = groupedAmountText(debt);
  const title = typeof event.title === "string" ? event.title.trim() : "";
  const dueRaw = details.due_date;
  formCounter += 1;
  return {
    id: `op-${formCounter}`,
    type,
    total,
    cash,
    debt,
    client: pickString(details, CLIENT_NEEDLES),
    label: title !== "" ? title : (event.raw_understanding ?? ""),
    items,
    dueDate: typeof dueRaw === "string" && /^\d{4}-\d{2}-\d{2}$/.test(dueRaw) ? dueRaw : null,
    audioUrl,
    confidence: event.confidence,
    raw: event.raw_understanding,
    proposed: {
      type,
      client_name: pickString(details, CLIENT_NEEDLES) || null,
      items: items.map((i) => i.name),
      key_words: Array.isArray(event.key_words) ? event.key_words.filter((w) => typeof w === "string") : [],
    },
  };
}

/** The amount the summary card shows: the first non-empty of total, cash and debt. */
export function cardAmount(form: OperationForm): string {
  return form.total !== "" ? form.total : form.cash !== "" ? form.cash : form.debt;
}

/** Every form of an analysis result, in the server's order; the recording's address goes with the first only. */
export function formsFromResult(result: AnalysisResult): OperationForm[] {
  const first = toForm(result.transcribed_event, result.audio_url);
  const more = (result.transcribed_event.additional_events ?? []).map((e) => toForm(e, null));
  return [first, ...more];
}
