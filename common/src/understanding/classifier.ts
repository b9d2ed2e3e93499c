/**
 * What a clause does, decided by one reader per kind (in `readers/`): not an operation, an
 * account, repayments and debts, credit and loans, goods sold or bought, payments, income. The
 * readers are tried in order and the first that recognises the clause decides, so a kind read
 * earlier (a question, a repayment) is never mistaken for a later, broader one (a sale).
 */
import { FIRST_PERSON, REST, STOPWORDS, THIRD_PERSON } from "./lexicon.ts";
import { SOLD_ITEM_TYPES } from "../eventTypes.ts";
import { isNum, isWord, type Unit } from "./units.ts";
import type { Clause, ClauseReading, CurrentOperation, Reader } from "./readers/clause.ts";
import { findCues, creditTerms } from "./readers/cues.ts";
import { readNotAnOperation, readNoteOrRest } from "./readers/notes.ts";
import { readPaidForTaken, readRepaymentOrDebt } from "./readers/repayments.ts";
import {
  readAccount,
  readGivenToComeBack,
  readGoodsHandedOver,
  readLoan,
  readSpendOrCredit,
} from "./readers/credit.ts";
import { readGoods, readRent, readRest, readServiceForCustomer } from "./readers/goods.ts";
import { readPayment } from "./readers/payments.ts";

export type { ClauseReading, CurrentOperation, Person } from "./readers/clause.ts";
export { subjectOf, TIME_WORDS } from "./readers/people.ts";
export { followsOutOf } from "./readers/cues.ts";
export { isKnownCue } from "./readers/cueWords.ts";

/** Function words that say nothing on their own (question and condition words are left out). */
const FUNCTION_ONLY = new Set(
  [...STOPWORDS].filter(
    (w) => !["qui", "who", "est", "si", "if", "non", "no", "oui", "yes", "merci", "thanks"].includes(w),
  ),
);

/** The word that closes a line as settled: "… 12 000 payé", "… 30 000 paid full". */
const PAID_WORDS = new Set(["paid", "paye", "payee", "payes", "payees"]);
/** How money was sent: "par wave", "via mobile money", "by transfer". */
const PAYMENT_MEANS = new Set(
  "wave om orange moov mtn momo mobile money virement transfert transfer bank banque cheque check flooz airtel".split(
    " ",
  ),
);
const IN_FULL = new Set(["full", "fully", "cash", "comptant", "tout", "in", "en", "entier", "totalite"]);

/**
 * "vaccins pour les porcs 12 000 payé", "Screen replacement for Koffi 12000 paid": a line with no
 * verb of its own, closed by "paid" right after its amount, says the work, the goods or the cost
 * was settled on the spot. No one is said to pay, so it is not a debt paid back: the line reads as
 * it would without the word. Returns the units to read instead, or null.
 */
function settledOnTheSpot(units: Unit[], isFirst: boolean, current: CurrentOperation | null): Unit[] | null {
  if (!isFirst || current !== null) return null;
  let end = units.length - 1;
  while (end >= 0 && units[end].kind === "punct") end -= 1;
  while (end >= 0 && units[end].kind === "word" && IN_FULL.has(units[end].norm)) end -= 1;
  // "… payé par wave", "paid via mobile money": how it was paid, after the word.
  const means = units.findIndex(
    (u, i) => i > 0 && isWord(u, "par", "via", "by") && PAID_WORDS.has(units[i - 1].norm),
  );
  if (
    means > 0 &&
    units.slice(means + 1, end + 1).every((u) => u.kind === "word" && PAYMENT_MEANS.has(u.norm))
  )
    end = means - 1;
  if (end < 1 || !PAID_WORDS.has(units[end].norm)) return null;
  let amount = end - 1;
  while (amount >= 0 && units[amount].kind === "punct") amount -= 1;
  if (amount < 1 || !isNum(units[amount]) || units[amount].article) return null;
  const before = units.slice(0, amount);
  if (
    before.some(
      (u) =>
        u.kind === "word" &&
        (FIRST_PERSON.has(u.norm) || THIRD_PERSON.has(u.norm) || REST.has(u.norm) || PAID_WORDS.has(u.norm)),
    ) ||
    findCues(before).some((x) => x.set !== "expense_noun" && x.set !== "rent")
  )
    return null;
  return units.slice(0, amount + 1);
}

/** Reported speech: "e say …", "he said …", "elle a dit que …", with no amount nor day. */
function saidOfIt(units: Unit[]): boolean {
  const words = units.filter((u) => u.kind !== "punct");
  if (words.some((u) => u.kind !== "word")) return false;
  const said = words.findIndex((u) => ["say", "said", "dit"].includes(u.norm));
  return (
    said >= 1 &&
    said <= 2 &&
    THIRD_PERSON.has(words[said - (words[said - 1].norm === "a" ? 2 : 1)]?.norm ?? "")
  );
}

/**
 * Reads what a clause does, given the operation built so far: a new operation, the paid or the
 * remaining part of a sale, or more details of the same operation. The readers are tried in
 * order; the first that recognises the clause decides.
 */
export function readClause(units: Unit[], current: CurrentOperation | null, isFirst: boolean): ClauseReading {
  const context = current?.type ?? null;
  // A clause of function words only ("a", "et la", "de"), which no reader acts on, adds nothing.
  if (units.every((u) => u.kind === "punct" || (u.kind === "word" && FUNCTION_ONLY.has(u.norm))))
    return { kind: "continuation" };
  // "…, e say na dash", "…, il a dit que c'est cadeau": what the other said of it, with no amount, adds nothing.
  if (current !== null && saidOfIt(units)) return { kind: "continuation" };
  const settled = settledOnTheSpot(units, isFirst, current);
  if (settled) return readClause(settled, current, isFirst);
  const clause: Clause = {
    units,
    cues: findCues(units),
    context,
    current,
    hasMoney: units.some((u) => isNum(u) && !u.article),
    hasDate: units.some((u) => u.kind === "date"),
    inSale: context !== null && SOLD_ITEM_TYPES.includes(context),
    onCredit: creditTerms(units),
  };
  const readers: Reader[] = [
    readNotAnOperation(isFirst),
    readAccount,
    readNoteOrRest(isFirst),
    readServiceForCustomer,
    readPaidForTaken,
    readGivenToComeBack,
    readGoodsHandedOver,
    readRepaymentOrDebt,
    readLoan,
    readRent,
    readGoods,
    readSpendOrCredit,
    readPayment,
    readRest,
  ];
  for (const read of readers) {
    const reading = read(clause);
    if (reading) return reading;
  }
  return { kind: "continuation" };
}
