/**
 * What the model is asked to answer: the analysis result's shape as a strict JSON schema (every
 * key present, null for "not said"), the instructions that go with it, and the step back from that
 * strict form to the analysis the review reads (null keys dropped). The answer is then checked
 * exactly as the rules' answer is.
 */
import { EVENT_TYPE_CODES } from "@zumlo/common";
import { MAX_AMOUNT, MAX_ITEMS, NAME_MAX } from "@zumlo/common";
import { MAX_OPERATIONS } from "@zumlo/common";

/**
 * Strict mode wants every property listed in `required`, so "not said" has to be a value of its
 * own. A key wrapped here still belongs in its object's `required` list.
 */
const nullable = (schema: Record<string, unknown>) => ({ anyOf: [schema, { type: "null" }] });
const amount = nullable({ type: "integer", minimum: 0, maximum: MAX_AMOUNT });

/**
 * Looser than `checkAnalysis`, which has the last word: `quantity` has no upper bound here, the
 * `due_date` pattern accepts 2025-02-31, and nothing ties a key to a type. `items` may also come
 * back empty, which the check would refuse, so `dropNulls` removes an empty list first.
 */
const details = {
  type: "object",
  additionalProperties: false,
  required: ["montant_total", "recu", "dette", "client", "items", "due_date", "texte"],
  properties: {
    montant_total: amount,
    recu: amount,
    dette: amount,
    client: nullable({ type: "string", maxLength: NAME_MAX }),
    items: nullable({
      type: "array",
      maxItems: MAX_ITEMS,
      items: {
        type: "object",
        additionalProperties: false,
        required: ["name", "quantity", "unit_price"],
        properties: {
          name: { type: "string", maxLength: NAME_MAX },
          quantity: { type: "integer", minimum: 1 },
          unit_price: nullable({ type: "integer", minimum: 1, maximum: MAX_AMOUNT }),
        },
      },
    }),
    due_date: nullable({ type: "string", pattern: "^\\d{4}-\\d{2}-\\d{2}$" }),
    texte: nullable({ type: "string" }),
  },
};

/**
 * Used twice in `RESPONSE_FORMAT`: spread into the top level and as the item of
 * `additional_events`. It has no `additional_events` of its own, so further operations cannot
 * nest. A new key must go in both `required` and `properties`, and in the strict `event` object of
 * the check, which refuses unknown keys.
 */
const operation = {
  type: "object",
  additionalProperties: false,
  required: ["type", "title", "raw_understanding", "confidence", "details"],
  properties: {
    type: { type: "string", enum: [...EVENT_TYPE_CODES] },
    title: { type: "string", maxLength: 100 },
    raw_understanding: { type: "string" },
    confidence: { type: "number", minimum: 0, maximum: 1 },
    details,
  },
};

/** The `response_format` of the request: the first operation and the further ones. */
export const RESPONSE_FORMAT = {
  type: "json_schema",
  json_schema: {
    name: "analysis",
    strict: true,
    schema: {
      ...operation,
      required: [...operation.required, "additional_events"],
      properties: {
        ...operation.properties,
        additional_events: { type: "array", maxItems: MAX_OPERATIONS - 1, items: operation },
      },
    },
  },
} as const;

/**
 * The type codes are spelled out by hand here while the schema takes them from `EVENT_TYPE_CODES`,
 * so a new code needs its description added. Some rules exist only in this text and in the check:
 * a credit sale of 10000 with 4000 received and 6000 owed passes, with 5000 owed it is refused.
 */
export function instructions(today: string): string {
  return [
    "You read what a small trader in French-speaking Africa said or typed (French, English, pidgin, often",
    "speech-to-text: lower case, numbers in words, fillers, self-corrections where the last amount wins) and",
    "answer the operations it holds, in the order said, amounts in whole FCFA.",
    "Types: vente (sale paid in full), vente_avec_dette_partielle (sale partly paid, the rest owed to the",
    "trader), depense (money the trader spent, incl. fees, rent, transport), dette_creee (someone now owes",
    "the trader), dette_personnelle (the trader now owes someone, incl. goods taken on credit from a",
    "supplier), remboursement_dette (a debtor paid the trader back), remboursement_personnel (the trader",
    "paid back a creditor or an instalment), gain_divers (money in that is not a sale: gifts, renting out,",
    "commissions), note (no operation: questions, price news, plans, microphone tests).",
    "details: montant_total = the whole value; recu = the part paid now (credit sales) or the amount of a",
    "repayment received or other income; dette = the part owed (credit sales) or the whole of a pure debt;",
    "for a credit sale montant_total = recu + dette; client = the other person (a name, else their role);",
    "items = goods with quantity and unit price (null when not said); due_date = YYYY-MM-DD, only for",
    "vente_avec_dette_partielle, dette_creee and dette_personnelle; texte = the sentence, for a note only.",
    "Use null for anything not said; never invent an amount. A note carries no amount.",
    `Amounts are at most ${MAX_AMOUNT}. Today is ${today}; count due dates from it.`,
    "title: a short label; raw_understanding: a one-line restatement in the sentence's language;",
    "confidence: 0 to 1, low when you guessed (no verb, no amount said, parts that do not add up).",
  ].join("\n");
}

/** The strict answer (null for "not said") as the analysis the review reads. */
export function fromAnswer(answer: unknown): unknown {
  // Handed on unchanged so that `checkAnalysis` refuses it with an `AnalysisError`; destructuring
  // null would throw a plain TypeError here.
  if (typeof answer !== "object" || answer === null) return answer;
  const { additional_events: more, ...first } = answer as Record<string, unknown>;
  const event = dropNulls(first);
  // An empty or non-array list is left out, so a single operation has no `additional_events` key.
  return Array.isArray(more) && more.length > 0
    ? { ...event, additional_events: more.map(dropNulls) }
    : event;
}

/**
 * The first overload lets `fromAnswer` spread the result as a record; the second accepts the
 * unchecked elements of `additional_events`.
 */
function dropNulls(event: Record<string, unknown>): Record<string, unknown>;
function dropNulls(event: unknown): unknown;
function dropNulls(event: unknown): unknown {
  if (typeof event !== "object" || event === null) return event;
  const e = event as Record<string, unknown>;
  if (typeof e.details !== "object" || e.details === null) return e;
  // The check's keys are optional but not nullable, hence the removal. `{ montant_total: 5000,
  // recu: 0, dette: null, items: [] }` becomes `{ montant_total: 5000, recu: 0 }`: zero is a real
  // amount and stays. A null `unit_price` inside an item line also stays, as the check allows it
  // there.
  const details = Object.fromEntries(
    Object.entries(e.details).filter(([, v]) => v !== null && !(Array.isArray(v) && v.length === 0)),
  );
  return { ...e, details };
}
