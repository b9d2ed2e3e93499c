/**
 * The review's form beyond the reading of an analysis (which lives in `@zumlo/common/analysis`, shared with
 * the server's tests): the total that follows the item lines, and the create body a confirmed form sends.
 */
import { isPureDebt, readAmount, typeHasDueDate, typeHasItems } from "@zumlo/common";
import { draftsToItems, type OperationForm } from "@zumlo/common/analysis";

import { sameAmount } from "../fields/amountText";
import type { CreateBody, ValidationMethod } from "../events/types";

export {
  CASH_NEEDLES,
  CLIENT_NEEDLES,
  DEBT_NEEDLES,
  TOTAL_NEEDLES,
  cardAmount,
  formsFromResult,
  pickNumber,
  pickString,
  toForm,
  type OperationForm,
} from "@zumlo/common/analysis";

/** Use the items total in the editor: the total moves, and the cash of a sale or the debt of a pure debt follows when it tracked it. */
export function withTotal(form: OperationForm, total: string): OperationForm {
  const next: OperationForm = { ...form, total };
  if (form.type === "vente" && (form.cash === "" || sameAmount(form.cash, form.total))) next.cash = total;
  if (isPureDebt(form.type) && (form.debt === "" || sameAmount(form.debt, form.total))) next.debt = total;
  return next;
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
