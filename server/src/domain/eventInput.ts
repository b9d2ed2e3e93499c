/**
 * Request bodies that create or change an operation: their shape, and the amount rules that fill
 * what a body leaves out and refuse what contradicts itself.
 */
import { z } from "zod";
import { EVENT_TYPES, type EventType, typeHasDueDate, typeHasItems } from "./eventTypes.js";
import { cleanText } from "./names.js";
import { type FieldError, InputError } from "./inputError.js";
import { dateProblem } from "./zoneTime.js";

/** A sane ceiling for one amount in FCFA; anything above is a typing accident. */
export const MAX_AMOUNT = 1_000_000_000_000;
export const MAX_ITEMS = 50;
export const MAX_QUANTITY = 1_000_000;
export const NAME_MAX = 100;
export const LABEL_MAX = 500;
const TEXT_MAX = 5_000;

const amount = z
  .number({ error: "must be a whole number of FCFA" })
  .int("must be a whole number of FCFA")
  .min(0, "must not be negative")
  .max(MAX_AMOUNT, `must be at most ${MAX_AMOUNT}`)
  .nullable()
  .optional();

/** Trimmed text; blank becomes null. */
const text = (max: number) =>
  z
    .string({ error: "must be text" })
    .transform(cleanText)
    .pipe(z.string().max(max, `must be at most ${max} characters`))
    .transform((v) => (v === "" ? null : v))
    .nullable()
    .optional();

const rawText = (max: number) =>
  z
    .string({ error: "must be text" })
    .transform((v) => v.trim())
    .pipe(z.string().max(max, `must be at most ${max} characters`))
    .transform((v) => (v === "" ? null : v))
    .nullable()
    .optional();

export const itemSchema = z
  .object({
    name: z
      .string({ error: "must be text" })
      .transform(cleanText)
      .pipe(z.string().min(1, "must not be empty").max(NAME_MAX, `must be at most ${NAME_MAX} characters`)),
    quantity: z
      .number({ error: "must be a whole number" })
      .int("must be a whole number")
      .min(1, "must be at least 1")
      .max(MAX_QUANTITY, `must be at most ${MAX_QUANTITY}`),
    unit_price: z
      .number({ error: "must be a whole number of FCFA" })
      .int("must be a whole number of FCFA")
      .min(1, "must be at least 1")
      .max(MAX_AMOUNT, `must be at most ${MAX_AMOUNT}`)
      .nullable()
      .optional()
      .transform((v) => v ?? null),
  })
  // A line's value is bounded like any amount, so no sum of lines can overflow a report.
  .refine((line) => line.unit_price == null || line.quantity * line.unit_price <= MAX_AMOUNT, {
    path: ["unit_price"],
    message: `quantity × unit_price must be at most ${MAX_AMOUNT}`,
  });

export type ItemInput = z.output<typeof itemSchema>;

const items = z
  .array(itemSchema)
  .max(MAX_ITEMS, `at most ${MAX_ITEMS} lines`)
  .refine((lines) => lines.reduce((sum, l) => sum + l.quantity * (l.unit_price ?? 0), 0) <= MAX_AMOUNT, {
    message: `the lines must add up to at most ${MAX_AMOUNT}`,
  })
  .nullable()
  .optional();

const dueDate = z
  .string({ error: "must be a date YYYY-MM-DD" })
  .superRefine((value, ctx) => {
    const problem = dateProblem(value);
    if (problem) ctx.addIssue({ code: "custom", message: problem });
  })
  .nullable()
  .optional();

const type = z.enum(EVENT_TYPES, { error: `must be one of ${EVENT_TYPES.join(", ")}` });

const updatableShape = {
  total_amount: amount,
  cash_received: amount,
  debt_created: amount,
  client_name: text(NAME_MAX),
  label: text(LABEL_MAX),
  items,
  due_date: dueDate,
};

export const createBodySchema = z.object({
  type,
  ...updatableShape,
  raw_transcription: rawText(TEXT_MAX),
  ai_understanding: rawText(TEXT_MAX),
  ai_confidence: z.number({ error: "must be a number" }).finite().nullable().optional(),
  audio_url: rawText(2_000),
  validation_method: z.enum(["voice", "text"], { error: 'must be "voice" or "text"' }).nullable().optional(),
});

export const updateBodySchema = z.object({ type: type.optional(), ...updatableShape });

export type CreateBody = z.output<typeof createBodySchema>;
export type UpdateBody = z.output<typeof updateBodySchema>;

/** The three amounts as stored. */
export interface Amounts {
  total_amount: number | null;
  cash_received: number | null;
  debt_created: number | null;
}

/** The fields of an operation that the rules below decide (what is stored, minus bookkeeping). */
export interface OperationFields extends Amounts {
  type: EventType;
  client_name: string | null;
  label: string | null;
  items: ItemInput[] | null;
  due_date: string | null;
}

/** Sum of quantity × unit price; null when a line has no price or there is no line. */
export function itemsTotal(lines: ItemInput[] | null): number | null {
  if (!lines || lines.length === 0) return null;
  let sum = 0;
  for (const line of lines) {
    if (line.unit_price == null) return null;
    sum += line.quantity * line.unit_price;
  }
  return sum > 0 ? sum : null;
}

type Field = keyof Amounts;

/**
 * Fills and checks the amounts of one operation.
 *
 * A mixed sale ("vente_avec_dette_partielle") has three meaningful amounts tied by
 * total = received + debt; any two give the third, a total alone is all on credit.
 * Every other type has one amount X, which its fields repeat or leave at 0:
 *   vente, remboursement_dette, gain_divers   → (X, X, 0)   money in
 *   depense, remboursement_personnel          → (X, 0, 0)   money out
 *   dette_creee, dette_personnelle            → (X, 0, X)   a debt opens, no cash moves
 * For these, a 0 counts as "not given" (forms send 0 for the fields a type does not use), the
 * non-zero values given must agree, and a field that must be 0 for the type may not carry
 * another amount (a sale paid in full with a debt is a mixed sale, not a "vente").
 * Notes carry no money: their amounts are kept as given and never counted.
 * When no amount is given, a fully priced item list supplies X (the total for a mixed sale).
 */
export function resolveAmounts(type: EventType, given: Partial<Amounts>, lines: ItemInput[] | null): Amounts {
  const T = given.total_amount ?? null;
  const C = given.cash_received ?? null;
  const D = given.debt_created ?? null;
  if (type === "note") return { total_amount: T, cash_received: C, debt_created: D };
  if (type === "vente_avec_dette_partielle") return resolveMixedSale(T, C, D, lines);

  const shape = SINGLE_AMOUNT_SHAPES[type];
  const values: Record<Field, number | null> = { total_amount: T, cash_received: C, debt_created: D };
  for (const field of shape.zero) {
    const v = values[field];
    if (v != null && v !== 0) throw new InputError([{ field, message: shape.zeroMessage }]);
  }
  let x: number | null = null;
  let from: Field | null = null;
  for (const field of shape.carry) {
    const v = values[field];
    if (v == null || v === 0) continue;
    if (x == null) {
      x = v;
      from = field;
    } else if (v !== x) {
      throw new InputError([{ field, message: `must equal ${from} (${x}) for this type` }]);
    }
  }
  if (x == null) x = itemsTotal(lines);
  if (x == null) {
    // Only zeros (or nothing) were given: keep an explicit 0, else no amount at all.
    const anyZero = [T, C, D].some((v) => v === 0);
    if (!anyZero) return { total_amount: null, cash_received: null, debt_created: null };
    x = 0;
  }
  if (x > MAX_AMOUNT)
    throw new InputError([{ field: "items", message: `total must be at most ${MAX_AMOUNT}` }]);
  return {
    total_amount: x,
    cash_received: shape.writes.includes("cash_received") ? x : 0,
    debt_created: shape.writes.includes("debt_created") ? x : 0,
  };
}

const SINGLE_AMOUNT_SHAPES: Record<
  Exclude<EventType, "note" | "vente_avec_dette_partielle">,
  /** carry: fields that may name X; writes: the fields stored as X besides the total; zero: fields that must stay 0. */
  { carry: Field[]; writes: Field[]; zero: Field[]; zeroMessage: string }
> = {
  vente: {
    carry: ["total_amount", "cash_received"],
    writes: ["cash_received"],
    zero: ["debt_created"],
    zeroMessage: "a sale paid in full has no debt; use vente_avec_dette_partielle",
  },
  remboursement_dette: {
    carry: ["cash_received", "total_amount"],
    writes: ["cash_received"],
    zero: ["debt_created"],
    zeroMessage: "a repayment creates no debt",
  },
  gain_divers: {
    carry: ["cash_received", "total_amount"],
    writes: ["cash_received"],
    zero: ["debt_created"],
    zeroMessage: "income creates no debt",
  },
  depense: {
    carry: ["total_amount", "cash_received"],
    writes: [],
    zero: ["debt_created"],
    zeroMessage: "an expense paid now has no debt; use dette_personnelle",
  },
  remboursement_personnel: {
    carry: ["total_amount", "cash_received"],
    writes: [],
    zero: ["debt_created"],
    zeroMessage: "a repayment creates no debt",
  },
  dette_creee: {
    carry: ["debt_created", "total_amount"],
    writes: ["debt_created"],
    zero: ["cash_received"],
    zeroMessage: "a debt receives no cash; use vente_avec_dette_partielle for a part paid now",
  },
  dette_personnelle: {
    carry: ["debt_created", "total_amount"],
    writes: ["debt_created"],
    zero: ["cash_received"],
    zeroMessage: "a debt to pay receives no cash",
  },
};

function resolveMixedSale(
  T: number | null,
  C: number | null,
  D: number | null,
  lines: ItemInput[] | null,
): Amounts {
  const fail = (field: Field, message: string): never => {
    throw new InputError([{ field, message }]);
  };
  let total = T;
  if (total == null && C != null && D != null) total = C + D;
  if (total == null) total = itemsTotal(lines);
  if (total == null) {
    if (C == null && D == null) return { total_amount: null, cash_received: null, debt_created: null };
    if (D != null)
      total = D; // only a debt: nothing was paid now
    else fail("total_amount", "is needed to know the part on credit");
  }
  const t = total as number;
  if (t > MAX_AMOUNT) fail("total_amount", `must be at most ${MAX_AMOUNT}`);
  if (C != null && C > t) fail("cash_received", `must not exceed total_amount (${t})`);
  if (D != null && D > t) fail("debt_created", `must not exceed total_amount (${t})`);
  if (C != null && D != null) {
    if (C + D !== t) fail("debt_created", `cash_received + debt_created must equal total_amount (${t})`);
    return { total_amount: t, cash_received: C, debt_created: D };
  }
  if (C != null) return { total_amount: t, cash_received: C, debt_created: t - C };
  if (D != null) return { total_amount: t, cash_received: t - D, debt_created: D };
  return { total_amount: t, cash_received: 0, debt_created: t };
}

function checkAttachments(fields: {
  type: EventType;
  items: ItemInput[] | null;
  due_date: string | null;
}): void {
  const errors: FieldError[] = [];
  if (fields.items && fields.items.length > 0 && !typeHasItems(fields.type)) {
    errors.push({ field: "items", message: `type ${fields.type} carries no item lines` });
  }
  if (fields.due_date != null && !typeHasDueDate(fields.type)) {
    errors.push({ field: "due_date", message: `type ${fields.type} carries no due date` });
  }
  if (errors.length) throw new InputError(errors);
}

/** The stored fields of a new operation. */
export function operationFromCreate(body: CreateBody): OperationFields {
  const lines = body.items && body.items.length > 0 ? body.items : null;
  const fields = {
    type: body.type,
    client_name: body.client_name ?? null,
    label: body.label ?? null,
    items: lines,
    due_date: body.due_date ?? null,
  };
  checkAttachments(fields);
  return { ...fields, ...resolveAmounts(body.type, body, lines) };
}

const AMOUNT_FIELDS: Field[] = ["total_amount", "cash_received", "debt_created"];

/**
 * The stored fields after a change. Amounts move as a group: a change naming any of them
 * replaces all three (the others are derived again); a change of type alone carries the
 * operation's value over to the new type. Item lines and the due date are dropped when the new
 * type cannot hold them and the change does not mention them.
 */
export function operationFromUpdate(stored: OperationFields, patch: UpdateBody): OperationFields {
  const has = (k: keyof UpdateBody) =>
    Object.prototype.hasOwnProperty.call(patch, k) && patch[k] !== undefined;
  const type = patch.type ?? stored.type;
  const lines = has("items")
    ? patch.items && patch.items.length > 0
      ? patch.items
      : null
    : typeHasItems(type)
      ? stored.items
      : null;
  const due = has("due_date") ? (patch.due_date ?? null) : typeHasDueDate(type) ? stored.due_date : null;
  const fields = {
    type,
    client_name: has("client_name") ? (patch.client_name ?? null) : stored.client_name,
    label: has("label") ? (patch.label ?? null) : stored.label,
    items: lines,
    due_date: due,
  };
  checkAttachments(fields);

  let amounts: Amounts;
  if (AMOUNT_FIELDS.some((f) => has(f))) {
    amounts = resolveAmounts(type, patch, lines);
  } else if (type !== stored.type) {
    const value = stored.total_amount ?? stored.cash_received ?? stored.debt_created;
    const carried: Partial<Amounts> =
      type === "vente_avec_dette_partielle"
        ? { total_amount: value, cash_received: Math.min(stored.cash_received ?? 0, value ?? 0) }
        : type === "note"
          ? {
              total_amount: stored.total_amount,
              cash_received: stored.cash_received,
              debt_created: stored.debt_created,
            }
          : { total_amount: value };
    amounts = resolveAmounts(type, carried, lines);
  } else {
    amounts = {
      total_amount: stored.total_amount,
      cash_received: stored.cash_received,
      debt_created: stored.debt_created,
    };
  }
  return { ...fields, ...amounts };
}

/** Keys of a change body that name a field (unknown keys are ignored before this). */
export function changedKeys(patch: UpdateBody): string[] {
  return Object.keys(patch).filter((k) => (patch as Record<string, unknown>)[k] !== undefined);
}
