/**
 * The review screen's reading of an analysed operation: the editable form built from the
 * server's `details` by key names. Pure on purpose (no React Native import), so the server's
 * tests can run the very reading the trader sees over the parser's output.
 */

import {
  isEventTypeCode,
  isPureDebt,
  itemsTotal,
  readAmount,
  typeHasDueDate,
  typeHasItems,
  type EventTypeCode,
} from "@zumlo/common";

import { draftsFromAi, draftsToItems } from "../events/items";
import { groupedAmountText, sameAmount } from "../fields/amountText";
import type {
  AnalysedEvent,
  AnalysisResult,
  CreateBody,
  ItemDraft,
  ProposedOperation,
  ValidationMethod,
} from "../events/types";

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
  const details = event.details && typeof event.details === "object" ? event.details : {};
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
  const form: OperationForm = {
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
  return form;
}

/** Use the items total in the editor: the total moves, and the cash of a sale or the debt of a pure debt follows when it tracked it. */
export function withTotal(form: OperationForm, total: string): OperationForm {
  const next: OperationForm = { ...form, total };
  if (form.type === "vente" && (form.cash === "" || sameAmount(form.cash, form.total))) next.cash = total;
  if (isPureDebt(form.type) && (form.debt === "" || sameAmount(form.debt, form.total))) next.debt = total;
  return next;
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

/** A form's amount text as sent: null when empty or unreadable (the server then derives it from the type). */
function amountOrNull(text: string): number | null {
  const reading = readAmount(text);
  return reading.ok ? reading.amount : null;
}

/** The create body for one form; fields the type does not use are sent as null. */
export function formToCreate(form: OperationForm, method: ValidationMethod): CreateBody {
  const raw = form.raw !== undefined && form.raw !== "" ? form.raw : null;
  const body: CreateBody & { validation_method: ValidationMethod } = {
    type: form.type,
    total_amount: amountOrNull(form.total),
    cash_received: amountOrNull(form.cash),
    debt_created: amountOrNull(form.debt),
    client_name: form.client !== "" ? form.client : null,
    label: form.label !== "" ? form.label : null,
    items: typeHasItems(form.type) ? draftsToItems(form.items) : null,
    due_date: typeHasDueDate(form.type) ? form.dueDate : null,
    raw_transcription: raw,
    ai_understanding: raw,
    validation_method: method,
  };
  if (form.confidence !== undefined) body.ai_confidence = form.confidence;
  if (form.audioUrl !== undefined) body.audio_url = form.audioUrl;
  if (form.proposed !== undefined) body.analysis = form.proposed;
  return body;
}
