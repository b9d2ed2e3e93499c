import { MAX_ITEMS, MAX_QUANTITY, NAME_MAX } from "../limits.ts";
import type { ItemLine } from "./items.ts";
import { formatMoney } from "../money.ts";
import { capitalise } from "./text.ts";
import { EVENT_TYPE_NAMES } from "../eventTypeNames.ts";
import { PURE_DEBT_TYPES, REPAYMENT_TYPES, typeHasDueDate, typeHasItems } from "../eventTypes.ts";
import type { AnalysedEvent, EventTypeCode, Language } from "./types.ts";

/** One understood operation, before it is written for the review screen. */
export interface Operation {
  type: EventTypeCode;
  lang: Language;
  total: number | null;
  /** The part paid now, for a sale partly on credit. */
  received: number | null;
  /** The part that becomes a debt (the whole amount for a pure debt). */
  debt: number | null;
  client: string | null;
  items: ItemLine[];
  dueDate: string | null;
  confidence: number;
  /** Words saying what it was for ("essence", "facture d'eau"). */
  topic: string | null;
}

// The review names each type as the report document does.
const typeName = (type: EventTypeCode, lang: Language) => EVENT_TYPE_NAMES[lang][type];

const WORDS = {
  fr: { total: "total", received: "reçu", debt: "reste", due: "échéance", at: "à", person: "personne" },
  en: { total: "total", received: "received", debt: "on credit", due: "due", at: "at", person: "person" },
} as const;

function formatDue(iso: string, lang: Language): string {
  const [y, m, d] = iso.split("-");
  return lang === "fr" ? `${d}/${m}/${y}` : `${y}-${m}-${d}`;
}

function itemsText(items: ItemLine[], lang: Language): string {
  return items
    .map((l) => {
      const price = l.unitPrice !== null ? ` ${WORDS[lang].at} ${formatMoney(l.unitPrice)}` : "";
      return `${l.quantity} × ${l.name}${price}`;
    })
    .join(", ");
}

/** The short label the review shows as the operation's detail. */
function titleOf(op: Operation, sentence: string): string {
  if (op.type === "note") return noteText(sentence).slice(0, 100);
  const label = typeName(op.type, op.lang);
  const what = op.items.length > 0 ? op.items.map((l) => `${l.quantity} ${l.name}`).join(", ") : op.topic;
  if (what && !PURE_DEBT_TYPES.includes(op.type) && !REPAYMENT_TYPES.includes(op.type)) {
    return capitalise(what).slice(0, 100);
  }
  return op.client ? `${label} – ${op.client}`.slice(0, 100) : label;
}

/** "Note : commander du savon lundi" → "commander du savon lundi". */
function noteText(sentence: string): string {
  const stripped = sentence.replace(/^\s*(note|rappel|memo|reminder)\s*[:\-–]\s*/i, "").trim();
  return capitalise(stripped || sentence.trim());
}

function restatement(op: Operation, sentence: string): string {
  const w = WORDS[op.lang];
  const label = typeName(op.type, op.lang);
  if (op.type === "note") return `${label} : ${noteText(sentence)}`;
  const parts: string[] = [];
  if (op.items.length > 0) parts.push(itemsText(op.items, op.lang));
  else if (op.topic) parts.push(op.topic);
  if (op.total !== null) parts.push(`${w.total} ${formatMoney(op.total)}`);
  if (op.received !== null) parts.push(`${w.received} ${formatMoney(op.received)}`);
  if (op.debt !== null && op.type === "vente_avec_dette_partielle")
    parts.push(`${w.debt} ${formatMoney(op.debt)}`);
  if (op.client) parts.push(`${w.person} ${op.client}`);
  if (op.dueDate && typeHasDueDate(op.type)) parts.push(`${w.due} ${formatDue(op.dueDate, op.lang)}`);
  const sep = op.lang === "fr" ? " : " : ": ";
  return parts.length > 0 ? `${label}${sep}${parts.join(", ")}` : label;
}

/**
 * Writes an operation the way the review screen reads it: the total first under "montant_total",
 * the paid part under "recu", the credit part under "dette", the person under "client", then the
 * item lines and the due date. No other key holds a word the review looks for.
 */
export function detailsOf(op: Operation, sentence: string): Record<string, unknown> {
  const details: Record<string, unknown> = {};
  if (op.type === "note") {
    details.texte = sentence.trim();
    return details;
  }
  if (op.total !== null) details.montant_total = Math.round(op.total);
  if (op.type === "vente_avec_dette_partielle" && op.received !== null)
    details.recu = Math.round(op.received);
  if (op.type === "remboursement_dette" || op.type === "gain_divers") {
    if (op.total !== null) details.recu = Math.round(op.total);
  }
  if (op.debt !== null) details.dette = Math.round(op.debt);
  if (op.client) details.client = op.client.slice(0, NAME_MAX).trim();
  if (op.items.length > 0 && typeHasItems(op.type)) {
    // As many lines as the events API takes; a price under one franc is no price.
    details.items = op.items.slice(0, MAX_ITEMS).map((l) => {
      const price = l.unitPrice === null ? null : Math.round(l.unitPrice);
      return {
        name: l.name.slice(0, NAME_MAX).trim(),
        quantity: Math.min(MAX_QUANTITY, Math.max(1, Math.round(l.quantity))),
        unit_price: price !== null && price >= 1 ? price : null,
      };
    });
  }
  if (op.dueDate && typeHasDueDate(op.type)) details.due_date = op.dueDate;
  return details;
}

/** Long enough for any sentence the route accepts, with its items listed. */
const RESTATEMENT_MAX = 2_000;

export function buildEvent(op: Operation, sentence: string): AnalysedEvent {
  return {
    type: op.type,
    title: titleOf(op, sentence),
    raw_understanding: restatement(op, sentence).slice(0, RESTATEMENT_MAX),
    confidence: Math.round(op.confidence * 100) / 100,
    details: detailsOf(op, sentence),
  };
}
