/**
 * The trader's own book as context: what the server already knows of this one trader (the goods
 * they sell and buy with their usual prices, the people with an open debt either way, and the
 * corrections they made in review) settles what the rules could only guess. It is applied only
 * where the rules were unsure (a reading below 0.5, a name or price left open), so a sentence the
 * rules read plainly reads the same for every trader; and it is one trader's, passed per call,
 * so nothing one trader taught can reach another's reading.
 */
import { PURE_DEBT_TYPES } from "../eventTypes.ts";
import type { ItemLine } from "./items.ts";
import type { Operation } from "./result.ts";
import { fold } from "./text.ts";
import type { EventTypeCode } from "./types.ts";

/** Goods the trader deals in, with the unit price they last had (null when none was said). */
export interface BookItem {
  name: string;
  price: number | null;
}

/** A change the trader made in review to what was proposed. */
export type BookCorrection =
  /** A key word of the sentence, read as `from`, that the trader saved as `to`. */
  | { kind: "type"; word: string; from: EventTypeCode; to: EventTypeCode }
  /** A person (or an item) read as `from`, saved as `to`. */
  | { kind: "person" | "item"; from: string; to: string };

export interface TraderBook {
  sold?: BookItem[];
  bought?: BookItem[];
  /** People who owe the trader. */
  owingMe?: string[];
  /** People the trader owes. */
  owedByMe?: string[];
  corrections?: BookCorrection[];
}

/** A reading below this was a guess, which the book may settle. */
export const UNSURE = 0.5;
/** How much the book is read of, whatever the server sends: the work per sentence stays bounded. */
export const BOOK_LIMIT = 200;

/** The book, indexed by folded words so that each look-up is constant time. */
export interface BookIndex {
  sold: Map<string, BookItem>;
  bought: Map<string, BookItem>;
  owingMe: Set<string>;
  owedByMe: Set<string>;
  /** Folded key word → the types it was corrected from and to (the latest correction wins). */
  types: Map<string, Map<EventTypeCode, EventTypeCode>>;
  people: Map<string, string>;
  items: Map<string, string>;
}

const key = (text: string) => fold(text.trim()).replace(/\s+/g, " ");
/** Plural and singular of goods meet: "savons" and "savon". */
const goodsKey = (text: string) => key(text).replace(/(?<=\p{L}{3})[sx]$/u, "");

export function indexBook(book: TraderBook): BookIndex {
  const take = <T>(list: T[] | undefined) => (list ?? []).slice(0, BOOK_LIMIT);
  const goods = (list: BookItem[] | undefined) =>
    new Map(take(list).map((i) => [goodsKey(i.name), i] as const));
  const index: BookIndex = {
    sold: goods(book.sold),
    bought: goods(book.bought),
    owingMe: new Set(take(book.owingMe).map(key)),
    owedByMe: new Set(take(book.owedByMe).map(key)),
    types: new Map(),
    people: new Map(),
    items: new Map(),
  };
  // Oldest first, so that a later correction of the same word overrides an earlier one.
  for (const c of take(book.corrections).reverse()) {
    if (c.kind === "type") {
      const word = key(c.word);
      const byType = index.types.get(word) ?? new Map<EventTypeCode, EventTypeCode>();
      byType.set(c.from, c.to);
      index.types.set(word, byType);
    } else if (c.kind === "person") index.people.set(key(c.from), c.to.trim());
    else index.items.set(goodsKey(c.from), c.to.trim());
  }
  return index;
}

/** Changes an operation's type, keeping its amounts where the new type has them. */
function retype(op: Operation, to: EventTypeCode): void {
  // A part-paid sale read again as a repayment keeps the part paid.
  const whole =
    op.type === "vente_avec_dette_partielle" && to === "remboursement_dette"
      ? (op.received ?? op.total)
      : (op.total ?? op.debt ?? op.received);
  op.type = to;
  if (PURE_DEBT_TYPES.includes(to)) {
    op.total = whole;
    op.debt = whole;
    op.received = null;
  } else if (to !== "vente_avec_dette_partielle") {
    op.total = whole;
    op.debt = null;
    op.received = null;
  }
}

/** What the book makes of an unsure type: a correction of one of its words, else the goods dealt in. */
function bookType(op: Operation, words: Set<string>, index: BookIndex): EventTypeCode | null {
  for (const w of words) {
    const to = index.types.get(w)?.get(op.type);
    if (to) return to;
  }
  const person = op.client ? key(op.client) : null;
  // "Aline a donné 5 000 sur les 12 000 du poisson": from someone who owes, a part paid is a repayment.
  if (op.type === "vente_avec_dette_partielle" && person && index.owingMe.has(person))
    return "remboursement_dette";
  if (op.type !== "vente" && op.type !== "depense") return null;
  const names = op.items.length > 0 ? op.items.map((l) => goodsKey(l.name)) : [...words].map(goodsKey);
  const sold = names.some((n) => index.sold.has(n));
  const bought = names.some((n) => index.bought.has(n));
  if (bought && !sold) return "depense";
  if (sold && !bought) return "vente";
  // A person named with no verb who has an open debt: most likely paying it back.
  if (person && op.type === "vente" && index.owingMe.has(person) && !index.owedByMe.has(person))
    return "remboursement_dette";
  return null;
}

/** A price the book knows for a line said without one. */
function knownPrice(line: ItemLine, type: EventTypeCode, index: BookIndex): number | null {
  const list = type === "depense" || type === "dette_personnelle" ? index.bought : index.sold;
  return list.get(goodsKey(line.name))?.price ?? null;
}

/**
 * Applies the book to one operation read from a sentence whose folded words are `words`. Names
 * and items follow the trader's own renamings; the type and missing prices are settled only when
 * the rules were unsure, and the reading stays a guess (below 0.5) unless the trader's own
 * correction decided it.
 */
export function applyBook(op: Operation, words: Set<string>, index: BookIndex): void {
  if (op.type === "note") return;
  if (op.client) {
    const renamed = index.people.get(key(op.client));
    if (renamed) op.client = renamed;
  }
  for (const line of op.items) {
    const renamed = index.items.get(goodsKey(line.name));
    if (renamed) line.name = renamed;
  }
  if (op.confidence < UNSURE) {
    const corrected = [...words].some((w) => index.types.get(w)?.has(op.type));
    const to = bookType(op, words, index);
    if (to && to !== op.type) {
      retype(op, to);
      // The trader said so before: no longer a guess. Goods dealt in only make it a better guess.
      op.confidence = corrected ? Math.max(op.confidence, 0.6) : Math.min(op.confidence, 0.45);
    }
  }
  const priced = op.total === null && op.received === null && op.debt === null;
  if (priced && op.items.length > 0) {
    for (const line of op.items)
      if (line.unitPrice === null) line.unitPrice = knownPrice(line, op.type, index);
    if (op.items.every((l) => l.unitPrice !== null)) {
      op.total = op.items.reduce((s, l) => s + l.quantity * (l.unitPrice ?? 0), 0);
      if (PURE_DEBT_TYPES.includes(op.type)) op.debt = op.total;
      // A price from the book, not from the sentence: the trader checks it.
      op.confidence = Math.min(op.confidence, 0.45);
    }
  }
}
