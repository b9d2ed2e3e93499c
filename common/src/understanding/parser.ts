import { SOLD_ITEM_TYPES } from "../eventTypes.ts";
import { readClause, TIME_WORDS, type ClauseReading, type Person } from "./classifier.ts";
import { splitClauses } from "./clauses.ts";
import { applyCorrections } from "./corrections.ts";
import { readDates } from "./dates.ts";
import { MAX_AMOUNT } from "../limits.ts";
import { lineAmount, readItems, sameWord, seatsAsSize, type ItemLine } from "./items.ts";
import { detectLanguage } from "./language.ts";
import {
  ADVANCE,
  CLAUSE_PRONOUNS,
  CONNECTORS,
  CONTAINERS,
  EACH,
  EXPENSE_NOUNS,
  MEASURES,
  REST,
  STOPWORDS,
  SUPPLIES,
  WORKERS,
  TOTAL_MARKERS,
} from "./lexicon.ts";
import { followsOutOf, isKnownCue } from "./classifier.ts";
import { fillText, readNumbers, TOO_LARGE } from "./numbers.ts";
import { carryScale } from "./scales.ts";
import { readParty } from "./parties.ts";
import { buildEvent, type Operation } from "./result.ts";
import { applyBook, indexBook, type TraderBook } from "./book.ts";
import { MAX_OPERATIONS } from "../limits.ts";
import { fold } from "./text.ts";
import { tokenize } from "./tokenizer.ts";
import type { AnalysedEvent, EventTypeCode, Language } from "./types.ts";
import { isNum, isWord, type Unit } from "./units.ts";
import { HIRED } from "./readers/words.ts";
import { paidBySomeone } from "./readers/cues.ts";
import { feedForOnesAnimals, gotForTheTrade, pricedToACustomer, supplyNamed } from "./readers/inputs.ts";
import { workForSomeone } from "./readers/workFor.ts";

export const MAX_TEXT_LENGTH = 1000;

const HALF = new Set(["moitie", "half"]);
/** Words saying goods were taken before, on credit: "took", "pris", "avait pris", "à crédit", "last week". */
const TAKEN = new Set(["took", "taken", "pris", "prise", "collected", "carry", "carried"]);
const EARLIER = new Set(["credit", "avait", "had", "last", "hier", "yesterday", "derniere", "dernier"]);

export interface ParseOptions {
  /** The trader's today, YYYY-MM-DD in their time zone: due dates are counted from it. */
  today: string;
  /** The language of the texts written for the review (title, restatement); the sentence's own by default. */
  textLanguage?: Language;
  /** What the server knows of this trader, applied where the rules are unsure. */
  book?: TraderBook;
}

type Role = "main" | "received" | "remaining" | "unpaid" | "willReturn" | "aside";

interface Draft {
  type: EventTypeCode | null;
  strength: "strong" | "weak" | "none";
  /** Where the cue word sits in the first clause, when the operation's cue is in it. */
  cueAt: number | null;
  viaSale: boolean;
  /** The amount of its first clause is the part paid ("acompte de 20 000 pour …"), not the goods' value. */
  paidPart: boolean;
  /** Who did the operation's action: a third person (a customer who took goods) or the trader. */
  person: Person | null;
  clauses: Array<{ units: Unit[]; role: Role }>;
  /** Every folded word of its clauses, and whether any of them named an amount: kept as clauses are added. */
  words: Set<string>;
  hasMoney: boolean;
  /** Some number in it is an amount, not only a count of goods ("4 savons"). */
  hasAmount: boolean;
  /** "…, they are three": how many people an amount "each" was paid to. */
  heads?: number;
  /** Another thing and its amount joined to one said without a verb ("controller 25k and wire 12k"). */
  listed?: boolean;
  /** Its reading came from what was left unsaid (see `guessed`). */
  guess?: boolean;
}

function newDraft(
  fields: Omit<Draft, "clauses" | "words" | "hasMoney" | "hasAmount">,
  units: Unit[],
  role: Role,
): Draft {
  const draft: Draft = { ...fields, clauses: [], words: new Set(), hasMoney: false, hasAmount: false };
  addClause(draft, units, role);
  return draft;
}

/** Adds a clause to a draft; the running word set and amount flag keep grouping linear in the sentence. */
function addClause(draft: Draft, units: Unit[], role: Role): void {
  draft.clauses.push({ units, role });
  units.forEach((u, i) => {
    draft.words.add(u.norm);
    if (isNum(u) && !u.article) draft.hasMoney = true;
    if (isNum(u) && !u.article && !isCount(u, units[i + 1])) draft.hasAmount = true;
  });
}

/** "total 1 500", "en tout 1 500", "soit 1 500", "ça fait 1 500", "in total 1,500". */
function followsTotalMarker(units: Unit[], i: number): boolean {
  const p1 = units[i - 1]?.norm ?? "";
  const p2 = units[i - 2]?.norm ?? "";
  return (
    TOTAL_MARKERS.has(p1) ||
    p1 === "soit" ||
    (p1 === "fait" && p2 === "ca") ||
    (p1 === "de" && TOTAL_MARKERS.has(p2))
  );
}

/** A lone item whose price was left for the total: "Vendu 3 savons, 1 500". */
function priceLoneLine(lines: ItemLine[], total: number | null): void {
  const [line] = lines;
  if (lines.length !== 1 || line.unitPrice !== null || line.lineTotal !== null || total === null) return;
  if (total % line.quantity === 0) line.unitPrice = total / line.quantity;
}

/** Fuel, an input of many trades and the goods of some. */
const FUEL = new Set(["bois", "firewood", "charbon", "charcoal"]);

/** "the dress of 12 000", "le pagne de 20 000": the goods' value, said after them. */
function followsGoods(units: Unit[], i: number): boolean {
  const p1 = units[i - 1]?.norm ?? "";
  const p2 = units[i - 2];
  return (
    ["de", "of", "du"].includes(p1) &&
    isWord(p2) &&
    !p2.capital &&
    !STOPWORDS.has(p2.norm) &&
    !isKnownCue(p2.norm) &&
    !ADVANCE.has(p2.norm) &&
    // "un billet de 10 000" is money handed over, not goods priced.
    !["billet", "billets", "piece", "pieces", "note", "notes"].includes(p2.norm) &&
    !EXPENSE_NOUNS.has(p2.norm)
  );
}

/** "pour 6 000 d'achat": the value of the goods, said as a sum of purchases. */
function purchaseValue(units: Unit[], i: number): boolean {
  return (
    isWord(units[i + 1], "d'", "de") &&
    ["achat", "achats", "marchandise", "marchandises"].includes(units[i + 2]?.norm ?? "")
  );
}

interface Money {
  value: number;
  total: boolean;
  /** Said right after the goods it is the value of. */
  valueOf: boolean;
  outOf: boolean;
  /** Said right after "reste", "balance": what is still owed, not what was paid. */
  left: boolean;
}

/** "des écouteurs 1 500", "cow leg 2000": a few words of goods and one price, nothing else. */
function pricedGoods(units: Unit[], source: string): { line: ItemLine; used: number[] } | null {
  const at = units.findIndex((u) => isNum(u) && !u.article);
  if (at < 1 || units.slice(at + 1).some((u) => u.kind !== "punct")) return null;
  const price = units[at];
  if (!isNum(price) || !(price.money || price.scaled || price.value >= 25)) return null;
  const words = units
    .slice(0, at)
    .filter((u) => !isWord(u, "des", "du", "de", "la", "le", "les", "the", "some", "l'"));
  if (
    words.length === 0 ||
    words.length > 3 ||
    !words.every((u) => u.kind === "word" && !u.capital && !STOPWORDS.has(u.norm) && !isKnownCue(u.norm))
  )
    return null;
  const name = source.slice(words[0].start, words[words.length - 1].end).trim();
  return {
    line: { name, quantity: 1, unitPrice: price.value, lineTotal: null },
    used: units.map((_, i) => i).filter((i) => i <= at),
  };
}

/** Those paid by the head for their work, counted: "2 manoeuvres", "the two boys", "trois porteurs". */
const PEOPLE_PAID = new Set([
  ...HIRED,
  ...WORKERS,
  "manoeuvre",
  "manoeuvres",
  "ouvriers",
  "journaliers",
  "porteurs",
  "pousseurs",
  "chargeurs",
  "loaders",
  "labourers",
  "boys",
  "girls",
  "men",
  "women",
  "femmes",
  "hommes",
  "gars",
  "personnes",
  "people",
]);

/** How many people were paid, counted right before who they are in the operation's first clause. */
function peoplePaid(draft: Draft): number | undefined {
  // "paid the cooks, 4 of them at 6 000 each": the count said of those just named.
  for (const { units } of draft.clauses) {
    const at = units.findIndex(
      (u, i) => ofThem(units, i) && (u.value as number) >= 2 && (u.value as number) <= 100,
    );
    if (at >= 0) return units[at].value as number;
  }
  const units = draft.clauses[0]?.units ?? [];
  const at = units.findIndex(
    (u, i) =>
      isNum(u) &&
      !u.money &&
      !u.scaled &&
      u.value >= 2 &&
      u.value <= 100 &&
      PEOPLE_PAID.has(units[i + 1]?.norm ?? ""),
  );
  return at >= 0 ? (units[at].value as number) : undefined;
}

/** "4 of them", "3 d'entre eux": a count of the people named, not an amount. */
function ofThem(units: Unit[], i: number): boolean {
  const u = units[i];
  return (
    isNum(u) &&
    !u.money &&
    !u.scaled &&
    ((isWord(units[i + 1], "of") && isWord(units[i + 2], "them", "us")) ||
      (isWord(units[i + 1], "d'") && isWord(units[i + 2], "entre") && isWord(units[i + 3], "eux", "elles")))
  );
}

/** Where an amount said for one piece stands ("1 000 each", "1 000 per litre", "9 000 le carton"), or -1. */
function pricePerPieceAt(units: Unit[]): number {
  return units.findIndex((u, i) => {
    if (!isNum(u) || u.article) return false;
    const next = units[i + 1];
    const word = units[i + 2]?.norm ?? "";
    return (
      isWord(next) &&
      (EACH.has(next.norm) ||
        (["le", "la", "l'", "par", "per", "a", "the"].includes(next.norm) &&
          (EACH.has(word) || MEASURES.has(word) || CONTAINERS.has(word))))
    );
  });
}

/** An amount said "each" ("8,000 each", "5 000 chacun") somewhere in the operation. */
function eachSaid(draft: Draft): boolean {
  return draft.clauses.some((c) => c.units.some((u, i) => isNum(u) && EACH.has(c.units[i + 1]?.norm ?? "")));
}

/** "la coiffure 40 000 avance 20 000": the amount said before a deposit is the price it is part of. */
function beforeDeposit(units: Unit[], i: number): boolean {
  for (let k = i + 1; k < Math.min(units.length, i + 4); k += 1) {
    if (isNum(units[k]) && !units[k].article) return false;
    if (isWord(units[k], "avance", "acompte", "deposit", "advance"))
      // "cinq mille d'acompte", "2000 deposit": that amount is the deposit itself.
      return (
        !isWord(units[k - 1], "d'", "de", "of") &&
        units.slice(k + 1, k + 4).some((u, j) => isNum(u) && !u.article && !isCount(u, units[k + 2 + j]))
      );
  }
  return false;
}

function moneyIn(units: Unit[], used: Set<number>): Money[] {
  const out: Money[] = [];
  units.forEach((u, i) => {
    if (!isNum(u) || u.article || used.has(i) || u.value <= 0) return;
    // A small bare count before a word ("3 pièces", "2 fois") is not an amount.
    const next = units[i + 1];
    // "4 of them", "drum 200 litres": how many, or how much the goods hold, not money.
    if (ofThem(units, i) || (!u.money && !u.scaled && next?.kind === "word" && MEASURES.has(next.norm)))
      return;
    if (
      !u.money &&
      !u.scaled &&
      u.value < 25 &&
      next?.kind === "word" &&
      !STOPWORDS.has(next.norm) &&
      !TOTAL_MARKERS.has(next.norm)
    )
      return;
    const total =
      followsTotalMarker(units, i) ||
      TOTAL_MARKERS.has(units[i + 1]?.norm ?? "") ||
      (isWord(units[i + 1], "en", "au", "in") && TOTAL_MARKERS.has(units[i + 2]?.norm ?? ""));
    // "half of the 8 000", "la moitié des 8 000": half of it.
    // "la moitié cinq mille": the half itself (its whole is twice it).
    const halfItself = HALF.has(units[i - 1]?.norm ?? "");
    const half =
      (["of", "de", "des", "du"].includes(units[i - 1]?.norm ?? "") && HALF.has(units[i - 2]?.norm ?? "")) ||
      (["the", "les"].includes(units[i - 1]?.norm ?? "") &&
        ["of", "de"].includes(units[i - 2]?.norm ?? "") &&
        HALF.has(units[i - 3]?.norm ?? ""));
    out.push({
      value: Math.round(half ? u.value / 2 : halfItself ? u.value * 2 : u.value),
      total,
      outOf: followsOutOf(units, i),
      left: REST.has(units[i - 1]?.norm ?? ""),
      valueOf: followsGoods(units, i) || purchaseValue(units, i) || beforeDeposit(units, i),
    });
  });
  return out;
}

/**
 * A clause that is only an amount and what it was for ("500 pour l'eau", "eau 200"): no verb and
 * no person before the amount, and not said to be the whole.
 */
/** "Koffi 3 000", "2 000 à Fatou": a written name not yet said and an amount, nothing else. */
function anotherPersonsAmount(units: Unit[], said: Set<string>): boolean {
  const words = units.filter((u) => u.kind === "word");
  const amounts = units.filter((u) => isNum(u) && !u.article);
  if (amounts.length !== 1 || words.length === 0 || words.length > 3) return false;
  const name = words.find((u) => u.capital && !STOPWORDS.has(u.norm) && !isKnownCue(u.norm));
  return (
    name !== undefined &&
    !said.has(name.norm) &&
    words.every((u) => u === name || ["a", "à", "to", "for", "pour", "chez"].includes(u.norm))
  );
}

/** A small bare count before a word ("3 savons", "1 canard") counts goods; it is not an amount. */
function isCount(u: Unit & { value: number }, next: Unit | undefined): boolean {
  if (u.money || u.scaled || next?.kind !== "word") return false;
  // "40 sacs de ciment": a count of goods, however many (but "2 000 Awa" is an amount, then a name).
  return (
    u.value < 25 ||
    (u.value < 1000 &&
      Number.isInteger(u.value) &&
      !next.capital &&
      !STOPWORDS.has(next.norm) &&
      !EACH.has(next.norm) &&
      !isKnownCue(next.norm))
  );
}

/** "wire 12k", "et toner 22 000": goods words in lower case (a connector first), then one amount last. */
function thingThenAmount(units: Unit[]): boolean {
  const last = units[units.length - 1];
  if (!isNum(last) || last.article || !(last.money || last.scaled || last.value >= 100)) return false;
  const words = units.slice(0, -1).filter((u) => !(u.kind === "word" && CONNECTORS.has(u.norm)));
  return (
    words.length > 0 &&
    words.length <= 3 &&
    words.every(
      (u, k) =>
        u.kind === "word" &&
        (!u.capital || k === 0) &&
        !isKnownCue(u.norm) &&
        !STOPWORDS.has(u.norm) &&
        !TIME_WORDS.has(u.norm),
    )
  );
}

/** "and two reams of paper at 3 800": a count, goods in lower case, then their price. */
function countedThenPriced(units: Unit[]): boolean {
  const rest = units.filter((u) => !(u.kind === "word" && CONNECTORS.has(u.norm)));
  const [count, ...others] = rest;
  const price = others[others.length - 1];
  const at = others[others.length - 2];
  if (!isNum(count) || count.money || count.scaled || count.value >= 1000 || !isNum(price)) return false;
  if (!isWord(at, "at", "a", "@")) return false;
  const goods = others.slice(0, -2);
  return (
    goods.length > 0 &&
    goods.length <= 4 &&
    goods.every((u) => u.kind === "word" && !u.capital && !isKnownCue(u.norm) && !TIME_WORDS.has(u.norm))
  );
}

/** How a goods line was priced: "à 1 000", "2 500 each" by the piece, "4 500" as a whole, or not a line. */
function linePricing(units: Unit[], from: number): "each" | "whole" | null {
  let end = units.length - 1;
  while (end >= from && units[end].kind === "punct") end -= 1;
  // "… à 1 200 pour le chantier": what the goods were for, said after their price.
  const purpose = units.findIndex((u, i) => i > from && isWord(u, "pour", "for") && isNum(units[i - 1]));
  if (purpose > 0 && end - purpose <= 3 && units.slice(purpose + 1, end + 1).every((u) => isWord(u)))
    end = purpose - 1;
  let each = false;
  if (isWord(units[end]) && EACH.has(units[end].norm)) {
    each = true;
    end -= 1;
  }
  const price = units[end];
  if (!isNum(price) || price.article || !(price.money || price.scaled || price.value >= 100)) return null;
  if (isWord(units[end - 1], "a", "at", "@")) {
    each = true;
    end -= 1;
  }
  // "des beignets pour 3 500 et de la bouillie pour 1 500": portions of what is on sale, one tally.
  if (isWord(units[end - 1], "pour", "for")) return null;
  const goods = units.slice(from, end).filter((u) => !(u.kind === "word" && CONNECTORS.has(u.norm)));
  if (goods.length === 0 || goods.length > 6) return null;
  const named = goods.some((u) => u.kind === "word" && !STOPWORDS.has(u.norm));
  const plain = goods.every(
    (u, k) =>
      (isNum(u) && k === 0 && !u.money && u.value < 1000) ||
      (u.kind === "word" && !u.capital && !isKnownCue(u.norm) && !TIME_WORDS.has(u.norm)),
  );
  return named && plain ? (each ? "each" : "whole") : null;
}

/**
 * "j'ai vendu un lait de corps 4 500 et deux savons à 1 000", "3 bead bracelets 2500 each and a
 * necklace 7000": a thing priced as a whole next to another, after "et"/"and", is a sale of its
 * own, as traders keep them; goods all priced by the piece ("deux pintades à 4 000 et un coq à
 * 6 000"), or portions bought "pour" a sum, are one sale of several lines.
 */
function anotherPricedThing(first: Unit[], units: Unit[], verbAt: number | null): boolean {
  const second = linePricing(units, 0);
  const firstLine = linePricing(first, verbAt === null ? 0 : verbAt + 1);
  if (second === null || firstLine === null) return false;
  // "dix prises à 1 500 et cinq interrupteurs à 1 200": with no verb, each line is a thing of its own.
  return verbAt === null || second === "whole" || firstLine === "whole";
}

function startsAnotherAmount(units: Unit[]): boolean {
  // A small bare count before goods ("1 canard 4 000") is not the amount: that is more goods.
  const at = units.findIndex((u, i) => isNum(u) && !u.article && !isCount(u, units[i + 1]));
  if (at < 0) return false;
  if (units.some((w) => w.kind === "word" && (TOTAL_MARKERS.has(w.norm) || w.norm === "soit"))) return false;
  return units
    .slice(0, at)
    .every(
      (w) =>
        w.kind === "word" &&
        !w.capital &&
        !isKnownCue(w.norm) &&
        !CLAUSE_PRONOUNS.has(w.norm) &&
        !TIME_WORDS.has(w.norm),
    );
}

/** "they are three", "dem be two", "ils sont trois": a count of people, and nothing else. */
function headCount(units: Unit[]): number | null {
  const words = units.filter((u) => u.kind !== "punct");
  if (words.length !== 3) return null;
  const [who, are, n] = words;
  return isWord(who, "they", "dem", "ils", "elles", "we", "nous") &&
    isWord(are, "are", "be", "sont", "dey", "were", "etaient") &&
    isNum(n) &&
    !n.money &&
    !n.scaled &&
    n.value >= 2 &&
    n.value <= 100
    ? n.value
    : null;
}

function group(clauses: Unit[][]): Draft[] {
  const drafts: Draft[] = [];
  clauses.forEach((units, index) => {
    const current = drafts[drafts.length - 1];
    const hasMoney = current?.hasMoney ?? false;
    const reading: ClauseReading = readClause(
      units,
      current
        ? {
            type: current.type,
            hasMoney,
            hasAmount: current.hasAmount,
            person: current.person,
            words: current.words,
          }
        : null,
      index === 0,
    );
    // "Kofi gave me 4 000 for the rice, he took it on credit last week": the goods taken earlier are
    // what this money pays, not a new debt.
    if (
      reading.kind === "operation" &&
      current?.hasMoney &&
      (current.type === "remboursement_dette" || current.type === "gain_divers" || current.paidPart) &&
      (reading.type === "dette_creee" || reading.type === "vente") &&
      !units.some((u) => isNum(u) && !u.article) &&
      units.some((u) => TAKEN.has(u.norm)) &&
      units.some((u) => EARLIER.has(u.norm)) &&
      !units.some((u) => u.norm === "cash" || u.norm === "comptant")
    ) {
      current.type = "remboursement_dette";
      current.strength = "strong";
      current.paidPart = false;
      current.viaSale = false;
      addClause(current, units, "unpaid");
      return;
    }
    // "Bola don finish her debt, she pay the last 1 500": the same repayment, now with its amount.
    // "Seydou m'a donné 40 sacs à crédit, je lui dois 200 000": the same debt, now with its amount.
    // "dem rent my hall for party i collect 20 000": the same income, now with its amount.
    if (
      reading.kind === "operation" &&
      current?.type === reading.type &&
      [
        "remboursement_dette",
        "remboursement_personnel",
        "dette_creee",
        "dette_personnelle",
        "gain_divers",
      ].includes(current.type) &&
      !current.hasAmount &&
      !units.some(
        (u) => u.kind === "word" && u.capital && !current.words.has(u.norm) && !STOPWORDS.has(u.norm),
      )
    ) {
      addClause(current, units, "main");
      return;
    }
    // "Generator fuel 7000 I buy": the verb said last, alone with its pronoun, is the verb of what was
    // just said, not an operation of its own.
    if (
      reading.kind === "operation" &&
      reading.type !== null &&
      current?.hasAmount &&
      units.length <= 3 &&
      units.every((u) => u.kind === "word") &&
      ["i", "je", "j'", "we", "nous"].includes(units[0].norm) &&
      (reading.type === "depense" || reading.type === "vente")
    ) {
      current.type = reading.type;
      addClause(current, units, "aside");
      return;
    }
    // "… dash me 500 because I carry him bag": the reason given adds nothing.
    const last = current?.clauses[current.clauses.length - 1]?.units;
    if (current && ["because", "parce", "since"].includes(last?.[last.length - 1]?.norm ?? "")) {
      addClause(current, units, "aside");
      return;
    }
    // "Paid the night bakers 8,000 each, they are three": how many were paid that much each.
    const heads = headCount(units);
    if (current?.hasAmount && heads !== null) {
      current.heads = heads;
      addClause(current, units, "aside");
      return;
    }
    // "remboursé 5 000 à la dame qui m'a prêté de l'argent": who she is, not another operation.
    if (
      current?.hasAmount &&
      ["qui", "who"].includes(units[0]?.norm ?? "") &&
      !units.some((u) => isNum(u) && !u.article)
    ) {
      addClause(current, units, "aside");
      return;
    }
    // "il a donné 10 000 pour un article de 6 000, j'ai rendu 4 000": the change, not a repayment.
    if (
      reading.kind === "operation" &&
      reading.type === "remboursement_personnel" &&
      current?.paidPart &&
      units[reading.cueAt]?.norm.startsWith("rend")
    ) {
      addClause(current, units, "aside");
      return;
    }
    if (reading.kind === "operation") {
      // "la tenue de Mlle Eyenga 60 000, elle a versé 30 000": a job or goods priced with no verb,
      // then what the customer paid: a sale of that price, of which this is the part paid.
      // "glace 1 500, transport 1 000": a cost with its own amount after an amount said with no
      // verb is another operation; what was said before is read on its own.
      if (
        current &&
        current.type === null &&
        current.hasAmount &&
        reading.type === "depense" &&
        reading.strength === "weak" &&
        units.some((u) => isNum(u) && !u.article)
      ) {
        drafts.push(
          newDraft(
            {
              type: "depense",
              strength: "weak",
              cueAt: reading.cueAt,
              viaSale: false,
              paidPart: false,
              person: reading.person,
              guess: reading.guess,
            },
            units,
            "main",
          ),
        );
        return;
      }
      // Counted goods keep the paid part's own reading (a price per piece or per lot).
      const counted = current?.clauses.some((c) =>
        c.units.some((u, i) => isNum(u) && !u.article && isCount(u, c.units[i + 1])),
      );
      if (current && current.type === null && current.hasAmount && reading.paidPart && !counted) {
        current.type = "vente";
        current.strength = "weak";
        current.viaSale = true;
        current.person = reading.person;
        addClause(current, units, "received");
        return;
      }
      if (current && current.type === null) {
        current.type = reading.type;
        current.strength = reading.strength;
        current.viaSale = reading.viaSale;
        current.paidPart = reading.paidPart ?? false;
        current.person = reading.person;
        current.guess = reading.guess;
        addClause(current, units, "main");
        return;
      }
      drafts.push(
        newDraft(
          {
            type: reading.type,
            strength: reading.strength,
            cueAt: reading.cueAt,
            viaSale: reading.viaSale,
            paidPart: reading.paidPart ?? false,
            person: reading.person,
            guess: reading.guess,
          },
          units,
          "main",
        ),
      );
      return;
    }
    // "Dépensé 3 000 pour le transport et 500 pour l'eau": another amount after an expense that
    // already has one is another expense, not more of the same.
    if (
      reading.kind === "continuation" &&
      current?.type === "depense" &&
      current.hasAmount &&
      startsAnotherAmount(units)
    ) {
      drafts.push(
        newDraft(
          {
            type: "depense",
            strength: "weak",
            cueAt: null,
            viaSale: false,
            paidPart: false,
            person: current.person,
          },
          units,
          "main",
        ),
      );
      return;
    }
    // "reçu 8 000, il reste 4 000", "Ada paid 3 000 balance 2 000": money received with a
    // remainder is a part-paid sale.
    if (
      reading.kind === "remaining" &&
      (current?.type === "gain_divers" || current?.type === "remboursement_dette") &&
      current.strength === "weak"
    ) {
      current.type = "vente";
      current.viaSale = true;
      current.paidPart = true;
    }
    // "Charge controller 25k and wire 12k", "sucre 27 500 et sachets 3 000": with no verb, another
    // thing and its amount is another operation, of the same kind as the one before.
    if (
      reading.kind === "continuation" &&
      current?.type === null &&
      current.hasAmount &&
      current.clauses.length === 1 &&
      thingThenAmount(current.clauses[0].units) &&
      (thingThenAmount(units) || countedThenPriced(units))
    ) {
      drafts.push({
        ...newDraft(
          { type: null, strength: "none", cueAt: null, viaSale: false, paidPart: false, person: null },
          units,
          "main",
        ),
        listed: true,
      });
      return;
    }
    if (
      reading.kind === "continuation" &&
      current &&
      (current.type === null || current.type === "vente" || current.type === "depense") &&
      current.hasAmount &&
      current.clauses.length === 1 &&
      anotherPricedThing(current.clauses[0].units, units, current.type === null ? null : current.cueAt)
    ) {
      drafts.push({
        ...newDraft(
          {
            type: current.type,
            strength: current.type === null ? "none" : "weak",
            cueAt: null,
            viaSale: false,
            paidPart: false,
            person: current.person,
          },
          units,
          "main",
        ),
        listed: true,
      });
      return;
    }
    // "Moussa me doit 5 000 et Koffi 3 000", "vendu 3 000 à Awa et 2 000 à Fatou": another person
    // and another amount, the same kind of operation.
    if (
      reading.kind === "continuation" &&
      current?.type &&
      current.type !== "note" &&
      current.hasAmount &&
      anotherPersonsAmount(units, current.words)
    ) {
      drafts.push(
        newDraft(
          {
            type: current.type,
            strength: "weak",
            cueAt: null,
            viaSale: current.viaSale,
            paidPart: false,
            person: current.person,
          },
          units,
          "main",
        ),
      );
      return;
    }
    let role: Role = reading.kind === "continuation" ? "main" : reading.kind;
    // "il a payé la moitié, 25 000": a bare amount right after a paid or remaining part that had none is that part.
    const previous = current?.clauses[current.clauses.length - 1];
    const bareAmount = units.length > 0 && units.every((u) => isNum(u) || u.kind === "punct");
    if (
      role === "main" &&
      bareAmount &&
      previous &&
      (previous.role === "received" || previous.role === "remaining") &&
      !previous.units.some((u) => isNum(u) && !u.article)
    ) {
      role = previous.role;
    }
    if (current) addClause(current, units, role);
    else
      drafts.push(
        newDraft(
          { type: null, strength: "none", cueAt: null, viaSale: false, paidPart: false, person: null },
          units,
          role,
        ),
      );
  });
  return drafts;
}

function resolve(draft: Draft, source: string, lang: Language): Operation {
  const lines: ItemLine[] = [];
  const excluded = new Set<Unit>();
  const free: Money[] = [];
  let received: number | null = null;
  let remaining: number | null = null;
  let remainingSaid = false;
  let halfPaid = false;
  let unpaid = false;
  let willReturn = false;
  let guessed = false;
  let statedTotal: number | null = null;
  let dueDate: string | null = null;
  let dueSaidToday = false;

  for (const clause of draft.clauses) {
    const { units, role } = clause;
    // "Chidi is short by 1 500 today, he will add it tomorrow": the day something happened gives way
    // to the day it is to be paid.
    for (const u of units)
      if (u.kind === "date" && (dueDate === null || dueSaidToday)) {
        dueDate = u.iso ?? null;
        dueSaidToday = /^(today|aujourd|ce jour|tonight|ce soir)/i.test(source.slice(u.start, u.end));
      }
    if (role === "unpaid") {
      unpaid = draft.type !== "remboursement_dette";
      // "…, il n'a pas encore payé 45 000": the amount said is what is owed.
      if (draft.type === "remboursement_dette") continue;
    }
    if (role === "willReturn") {
      willReturn = true;
      continue;
    }
    if (role === "aside") continue;
    if (role === "received" || role === "remaining") {
      const money = moneyIn(units, new Set());
      // "…, she go pay me saturday 1 000 per litre", "elle paie vendredi 9 000 le carton": a price
      // for one, said after goods counted and left unpriced, is owed or paid for each of them.
      const each = pricePerPieceAt(units);
      if (
        money.length === 1 &&
        each >= 0 &&
        lines.length > 0 &&
        lines.every((l) => l.unitPrice === null && l.lineTotal === null)
      ) {
        for (const l of lines) l.unitPrice = money[0].value;
        money[0] = { ...money[0], value: lines.reduce((sum, l) => sum + l.quantity * money[0].value, 0) };
      }
      // "…, gave 30 000 advance on 90 000": the part paid, then the whole it is part of.
      const whole =
        role === "received" && money.length > 1 ? money.find((m, k) => k > 0 && m.outOf) : undefined;
      if (whole && statedTotal === null) statedTotal = whole.value;
      if (role === "received" && money.length > 0 && received === null) received = money[0].value;
      // "il a payé la moitié": half of the total, once the total is known.
      if (role === "received" && money.length === 0 && units.some((u) => HALF.has(u.norm))) halfPaid = true;
      if (role === "remaining") {
        remainingSaid = true;
        if (money.length > 0 && remaining === null) remaining = money[0].value;
      }
      continue;
    }
    const items = readItems(units, lang, source);
    guessed ||= items.guessed;
    if (items.statedTotal !== null) statedTotal = items.statedTotal;
    items.used.forEach((i) => excluded.add(units[i]));
    // "…, 20,000 each" or "…, 6 000 la robe" after the items: a unit price for the lines that lack one.
    const perUnitAfter = (i: number) => {
      const next = units[i + 1]?.norm ?? "";
      const word = units[i + 2]?.norm ?? "";
      return (
        EACH.has(next) ||
        (["le", "la", "l'", "par", "per", "a", "the", "one", "un", "une"].includes(next) &&
          (EACH.has(word) ||
            MEASURES.has(word) ||
            [...lines, ...items.lines].some((l) => sameWord(word, fold(l.name.split(/[\s']+/)[0])))))
      );
    };
    // "…, 2 500 a kilo": the measure the price is for, not goods of its own.
    const measureOnly = items.lines.length > 0 && items.lines.every((l) => MEASURES.has(fold(l.name)));
    const eachAt = units.findIndex((u, i) => isNum(u) && !u.article && !items.used.has(i) && perUnitAfter(i));
    const priceForLines =
      (items.lines.length === 0 || measureOnly) &&
      eachAt >= 0 &&
      lines.some((l) => l.unitPrice === null && l.lineTotal === null);
    if (priceForLines) {
      for (const l of lines)
        if (l.unitPrice === null && l.lineTotal === null)
          l.unitPrice = Math.round(units[eachAt].value as number);
      items.used.add(eachAt);
    }
    // "location de cent chaises pour le mariage de kouassi 150 la chaise": the price for one, said
    // after what the goods were for, prices this clause's own unpriced lines.
    const ownUnpriced =
      !priceForLines &&
      eachAt >= 0 &&
      items.lines.length > 0 &&
      items.lines.every((l) => l.unitPrice === null && l.lineTotal === null);
    if (ownUnpriced) {
      for (const l of items.lines) l.unitPrice = Math.round(units[eachAt].value as number);
      items.used.add(eachAt);
    }
    // "vendu un chargeur 2 000 et des écouteurs 1 500": after priced lines, goods and their own price
    // are another line, not an amount for the whole.
    const another =
      items.lines.length === 0 && lines.length > 0 && lines.every((l) => lineAmount(l) !== null)
        ? pricedGoods(units, source)
        : null;
    if (another) {
      lines.push(another.line);
      another.used.forEach((x) => items.used.add(x));
    }
    if (!(priceForLines && measureOnly)) lines.push(...items.lines);
    free.push(...moneyIn(units, items.used));
    if (draft.paidPart && units.some((u) => HALF.has(u.norm))) halfPaid = true;
  }

  // "deux boîtes de tomate et trois savons pour 2 000": a "pour" price on the last line, none before,
  // is the price of them all.
  const lastLine = lines[lines.length - 1];
  if (
    lines.length > 1 &&
    lastLine.forLot &&
    lastLine.lineTotal !== null &&
    lines.slice(0, -1).every((l) => l.unitPrice === null && l.lineTotal === null) &&
    statedTotal === null
  ) {
    statedTotal = lastLine.lineTotal;
    lastLine.lineTotal = null;
    lastLine.unitPrice = null;
  }
  const itemsSum =
    lines.length > 0 && lines.every((l) => l.lineTotal !== null || l.unitPrice !== null)
      ? lines.reduce((s, l) => s + (l.lineTotal ?? (l.unitPrice as number) * l.quantity), 0)
      : null;
  // "2 radios, 1 phone and 3 chargers for 50,000 altogether": the whole, not the last line's price.
  if (statedTotal !== null && lines.length > 1) {
    for (const l of lines)
      if (l.lineTotal === statedTotal) {
        l.lineTotal = null;
        l.unitPrice = null;
      }
  }
  const explicit = free.find((m) => m.total)?.value ?? statedTotal;
  // "remboursé 5 000 sur les 10 000": the part is what happened, the whole only situates it.
  const part = free.some((m) => !m.total && !m.outOf);
  const plain = free.filter((m) => !m.total && !(m.outOf && part));
  let total: number | null =
    explicit ?? (plain.length > 0 ? plain.reduce((s, m) => s + m.value, 0) : null) ?? itemsSum;
  priceLoneLine(lines, total);

  // "8,000 each, they are three", "payé 2 manoeuvres 1 500 chacun": the amount said for each, times the people.
  const heads = draft.heads ?? peoplePaid(draft);
  if (heads !== undefined && total !== null && lines.length === 0 && plain.length === 1 && eachSaid(draft))
    total *= heads;
  let type: EventTypeCode | null = draft.type;
  let confidence = draft.strength === "strong" ? 0.92 : draft.strength === "weak" ? 0.7 : 0.45;
  // A guess carries a low confidence, whatever else went right: it is what finds the doubtful ones later.
  const doubt = (ceiling: number) => {
    confidence = Math.min(confidence, ceiling);
  };
  if (type === null) {
    type = total !== null || lines.length > 0 || received !== null ? "vente" : "note";
    // "j'ai encore cinq cartons de lait", "il y a 10 sacs en stock": goods in hand, nothing done.
    if (type === "vente" && !draft.hasAmount && ["encore", "stock", "reste"].some((w) => draft.words.has(w)))
      type = "note";
    // "Le gardien, 20 000": what it was for was said before the amount.
    // "réparation poste radio de moussa 3 500": work for a customer named is sold, whatever the noun.
    const forCustomer = workForSomeone(draft.clauses);
    const feesIn = draft.clauses.some(({ units }) =>
      units.some((u, i) => u.kind === "word" && EXPENSE_NOUNS.has(u.norm) && paidBySomeone(units, i)),
    );
    if (type === "vente" && !forCustomer && !feesIn && [...draft.words].some((w) => EXPENSE_NOUNS.has(w)))
      type = "depense";
    // "Cassava peeling ladies, 4 of them, 2000 each": people counted, each paid the same, worked for the trader.
    if (
      type === "vente" &&
      heads !== undefined &&
      eachSaid(draft) &&
      draft.clauses.some(({ units }) => units.some((_, i) => ofThem(units, i)))
    )
      type = "depense";
    // "Mechanic for the bike 6 500": someone paid for a job, named with an amount.
    if (type === "vente" && [...draft.words].some((w) => WORKERS.has(w))) type = "depense";
    // "glace pour le poisson 2 500", "casiers à la brasserie 36 000": a trade's inputs are bought.
    // "fagots de bois 20 à 250", "Firewood 15 bundles at 300": fuel counted out at a price each is
    // what a fuel seller sells, where fuel for the oven or by the truck is bought.
    const fuelByTheUnit =
      [...draft.words].every((w) => !SUPPLIES.has(w) || FUEL.has(w)) &&
      lines.length > 0 &&
      lines.every((l) => l.quantity > 1 && l.unitPrice !== null && l.lineTotal === null);
    // "semences 10 kilos à 1 200 le kilo": priced by the unit to a customer, whatever the goods.
    const pricedByTheUnit = pricedToACustomer(draft.clauses) && !feedForOnesAnimals(draft.clauses);
    if (type === "vente" && !forCustomer && !fuelByTheUnit && !pricedByTheUnit && supplyNamed(draft.clauses))
      type = "depense";
    // "huile de palme pour les beignets 3 500", "cassava 5 basins from the farm": got for the trade.
    if (type === "vente" && !forCustomer && gotForTheTrade(draft.clauses)) type = "depense";
    // Nothing said what this is: a note of the sentence, or a sale by default.
    doubt(type === "note" ? 0.3 : 0.4);
  }
  if (draft.guess) doubt(0.45);
  if (plain.length > 1 && explicit === null) confidence -= 0.15;
  if (guessed) confidence -= 0.1;
  if (explicit === null && plain.length > 0 && itemsSum !== null && itemsSum !== total) confidence -= 0.15;

  // "acompte de 20 000 pour 3 chaises à 15 000", "reçu 30 000 sur 50 000", "she paid 5 000 for the
  // dress of 12 000": the amount said is the part paid; the whole is the goods' value when it is said
  // or counted, else what remains is added to it, else the sale was paid in full.
  if (draft.paidPart && received === null && !halfPaid) {
    const paidParts = plain.filter((m) => !m.valueOf);
    const paid = paidParts.length > 0 ? paidParts.reduce((s, m) => s + m.value, 0) : null;
    let whole = explicit ?? free.find((m) => m.outOf || m.valueOf)?.value ?? itemsSum;
    // "il a payé 20 000 pour les 4 sacs à 9 000": paid above the lot's price, so the price was per piece.
    if (paid !== null && whole !== null && whole < paid && whole === itemsSum && lines.some((l) => l.lot)) {
      for (const l of lines)
        if (l.lot && l.lineTotal !== null) {
          l.unitPrice = l.lineTotal;
          l.lineTotal = null;
          l.lot = false;
        }
      whole = lines.reduce((s, l) => s + (lineAmount(l) ?? 0), 0);
    }
    // "il reste 5 000 à payer sur les 20 000 de la chaise": the remainder said first, then the whole.
    const leftFirst = paidParts.length > 0 && paidParts.every((m) => m.left);
    if (paid !== null && whole !== null && whole > paid && leftFirst) {
      received = whole - paid;
      total = whole;
    } else if (paid !== null && whole !== null && whole > paid) {
      received = paid;
      total = whole;
    } else if (paid !== null && whole !== null && whole < paid) {
      // "il a donné 10 000 pour un article de 6 000": paid more, the change went back.
      total = whole;
    } else if (paid !== null && (remaining !== null || remainingSaid)) {
      received = paid;
      total = null;
    } else if (paid !== null) total = paid;
  }
  if (halfPaid && received === null && total !== null) received = Math.round(total / 2);
  // "she don pay half, e remain 2 000": the half that remains is the half that was paid.
  if (halfPaid && received === null && total === null && remaining !== null) {
    received = remaining;
    total = 2 * remaining;
  }
  let debt: number | null = null;
  if (type !== "note" && SOLD_ITEM_TYPES.includes(type) && (type !== "dette_creee" || draft.viaSale)) {
    if (unpaid && received === null) {
      type = "dette_creee";
    } else if (
      type === "vente" &&
      received !== null &&
      total === null &&
      !remainingSaid &&
      remaining === null
    ) {
      // "sold 2 bags to Kola, he paid cash 30 000": what was paid, with no value said, is the whole.
      total = received;
      received = null;
    } else if (received !== null || remainingSaid) {
      // "vendu 5 000 reste 8 000": a remainder above the whole cannot be part of it; the amount
      // said is then the part paid, and the reading is a guess.
      if (received === null && total !== null && remaining !== null && remaining > total) {
        received = total;
        total = received + remaining;
        doubt(0.35);
      }
      if (remaining === null && total !== null && received !== null) remaining = total - received;
      if (received === null && total !== null && remaining !== null) received = total - remaining;
      if (total === null && received !== null && remaining !== null) total = received + remaining;
      if (total !== null && received !== null && remaining !== null && received + remaining !== total)
        doubt(0.4);
      if (remaining !== null && remaining <= 0) {
        type = "vente";
        received = null;
        remaining = null;
      } else {
        type = "vente_avec_dette_partielle";
        // Parts that do not add up (already doubted above): what is owed is what the paid part leaves.
        debt = total !== null && received !== null ? total - received : remaining;
      }
    }
  }
  // "elle a pris 2 tas, elle va payer demain 1 000": only what remains was said, so the whole is owed.
  if (
    (type === "vente_avec_dette_partielle" || type === "vente") &&
    (received === null || received === 0) &&
    remainingSaid &&
    debt !== null &&
    (total === null || total === debt)
  ) {
    type = "dette_creee";
    total = debt;
  }
  // A purchase to be paid later is a debt to pay ("…, il faut que je paie 60 000 la semaine prochaine").
  if (type === "depense" && (unpaid || (remainingSaid && received === null))) {
    type = "dette_personnelle";
    total ??= remaining;
  }
  // Given, to come back: lent ("j'ai donné 2 000 à Awa, elle va me rendre demain"), or borrowed.
  if (willReturn && type === "depense") type = "dette_creee";
  if (willReturn && type === "gain_divers") type = "dette_personnelle";
  // "m'a donné 4 cartons à crédit, je vais payer 48 000 vendredi": the amount is what will be paid.
  if ((type === "dette_creee" || type === "dette_personnelle") && total === null) total = remaining;
  if (type === "dette_creee" || type === "dette_personnelle") debt = total;
  // No amount said: the trader has to type it; the reading is only half done.
  if (type !== "note" && total === null && debt === null && received === null) doubt(0.4);
  if (draft.clauses.some((c) => c.units.some((u) => u.norm === TOO_LARGE))) doubt(0.2);

  // Nothing beyond what the books accept is proposed: a line or an amount past the limit is left
  // for the trader to type, and the reading says it is doubtful.
  for (const l of lines) {
    const amount = lineAmount(l);
    if (amount !== null && amount > MAX_AMOUNT) {
      l.unitPrice = null;
      l.lineTotal = null;
      confidence = Math.min(confidence, 0.2);
    }
  }
  if ([total, received, debt].some((x) => x !== null && x > MAX_AMOUNT)) {
    total = null;
    received = null;
    debt = null;
    confidence = Math.min(confidence, 0.2);
  }

  const firstIsCue = draft.cueAt !== null;
  const party =
    type === "note"
      ? { name: null, weak: false }
      : readParty(
          draft.clauses.map((c) => c.units),
          firstIsCue ? draft.cueAt : null,
          source,
          excluded,
        );
  if (party.weak) confidence -= 0.1;

  let topic = topicOf(draft, excluded, source);
  // The person is already said; a topic that only repeats them adds nothing.
  if (
    topic &&
    party.name &&
    (party.name.toLowerCase().includes(topic.toLowerCase()) ||
      topic.toLowerCase().includes(party.name.toLowerCase()))
  )
    topic = null;

  // "vendu un sac de charbon à Mami Akissi elle paie lundi 7 500": the amount came with what is owed.
  priceLoneLine(lines, total);
  return {
    type,
    lang,
    total,
    received: type === "vente_avec_dette_partielle" ? received : null,
    debt,
    client: party.name,
    items: lines,
    dueDate,
    confidence: Math.max(0.05, Math.min(0.99, confidence)),
    topic,
  };
}

/** What the operation is about, from the words of its first clause that no reader used ("essence", "facture d'eau"). */
function topicOf(draft: Draft, excluded: Set<Unit>, source: string): string | null {
  const units = draft.clauses[0]?.units ?? [];
  // "Taxi 2 000": the noun that made it an expense is also what it was for.
  const cue = draft.cueAt !== null ? units[draft.cueAt] : undefined;
  const from = draft.cueAt === null ? 0 : cue && EXPENSE_NOUNS.has(cue.norm) ? draft.cueAt : draft.cueAt + 1;
  const words: Unit[] = [];
  for (let i = from; i < units.length && words.length < 4; i += 1) {
    const u = units[i];
    if (excluded.has(u)) break;
    if (u.kind === "word" && TIME_WORDS.has(u.norm)) break;
    if (u.kind === "word" && !STOPWORDS.has(u.norm)) words.push(u);
    else if (words.length > 0 && !(u.kind === "word" && ["de", "d'", "du", "des", "of"].includes(u.norm)))
      break;
  }
  if (words.length === 0) return null;
  const first = words[0];
  const last = words[words.length - 1];
  return source.slice(first.start, last.end).trim();
}

/** The language a sentence is in ("J'ai sold…" counts as French). */
export function languageOf(text: string): Language {
  const source = text.trim();
  return detectLanguage(fillText(readNumbers(tokenize(source)), source));
}

/**
 * Reads a sentence into analysed events, in the order said. A sentence with no operation in it
 * becomes a note that carries it.
 */
export function parseSentence(text: string, options: ParseOptions): AnalysedEvent {
  const source = text.trim();
  const units = seatsAsSize(carryScale(fillText(readNumbers(tokenize(source)), source)));
  const { units: dated } = readDates(units, options.today);
  const lang = detectLanguage(units);
  const drafts = group(splitClauses(applyCorrections(dated)));
  const operations = drafts.map((d) => resolve(d, source, lang));
  // "Fatou m'a rendu 2 000 et elle a pris 3 savons à crédit": the pronoun names the person of the
  // operation before.
  operations.forEach((o, i) => {
    const previous = operations[i - 1];
    if (o.client === null && previous?.client && o.type !== "note" && opensWithPronoun(drafts[i]))
      o.client = previous.client;
    // "j'ai payé 10 000 à Abdou sur ma dette et j'ai pris encore 2 cartons à crédit": a new debt
    // the same way round as the repayment just said, with no one named, is with the same person.
    else if (o.client === null && previous?.client && SAME_WAY[previous.type] === o.type)
      o.client = previous.client;
  });
  // A thing listed after one said without a verb is of its kind: a cost after a cost.
  operations.forEach((o, i) => {
    const previous = operations[i - 1];
    if (!drafts[i].listed) return;
    if (previous && o.type === "vente" && previous.type === "depense") o.type = "depense";
    // "dix prises à 1 500 et cinq interrupteurs à 1 200 pour le chantier": the purpose said last
    // is the whole list's.
    if (previous && o.type === "depense" && previous.type === "vente" && drafts[i - 1].type === null)
      previous.type = "depense";
    // "… and wire 12k": the thing in lower case is not a person.
    if (o.client !== null && o.client === o.client.toLowerCase() && drafts[i].words.has(o.client))
      o.client = null;
  });
  const book = options.book ? indexBook(options.book) : null;
  operations.forEach((o, i) => {
    if (book) applyBook(o, drafts[i].words, book);
    if (options.textLanguage) o.lang = options.textLanguage;
  });
  // Notes next to real operations are only chatter ("ok", "bon"); several note clauses are one note.
  const read = operations.map((o, i) => ({ o, words: drafts[i].words }));
  const real = read.filter(({ o }) => o.type !== "note");
  const chosen = (real.length > 0 ? real : read.slice(0, 1)).slice(0, MAX_OPERATIONS);
  const events = chosen.map(({ o, words }) => ({ ...buildEvent(o, source), key_words: keyWordsOf(words) }));
  const empty = () => ({ ...buildEvent(emptyNote(options.textLanguage ?? lang), source), key_words: [] });
  const [first = empty(), ...rest] = events;
  return rest.length > 0 ? { ...first, additional_events: rest } : first;
}

/** How many of an operation's words it is known by, for the corrections the trader makes in review. */
const KEY_WORDS_MAX = 8;

/** The words an operation is known by: what was said of it, less function words and numbers. */
function keyWordsOf(words: Set<string>): string[] {
  const keys: string[] = [];
  for (const w of words) {
    if (keys.length >= KEY_WORDS_MAX) break;
    if (!STOPWORDS.has(w) && /^\p{L}{3,40}$/u.test(w) && !TIME_WORDS.has(w)) keys.push(w);
  }
  return keys;
}

/** A repayment and the new debt that goes the same way between the same two people. */
const SAME_WAY: Partial<Record<EventTypeCode, EventTypeCode>> = {
  remboursement_personnel: "dette_personnelle",
  remboursement_dette: "dette_creee",
};

/** Third-person pronouns that stand for someone already named ("elle", "he", "je lui ai …"). */
const STAND_INS = new Set(["il", "elle", "he", "she", "lui", "him", "her", "them"]);

function opensWithPronoun(draft: Draft): boolean {
  const units = draft.clauses[0]?.units ?? [];
  return units.slice(0, 4).some((u) => u.kind === "word" && STAND_INS.has(u.norm));
}

function emptyNote(lang: Language): Operation {
  return {
    type: "note",
    lang,
    total: null,
    received: null,
    debt: null,
    client: null,
    items: [],
    dueDate: null,
    confidence: 0.3,
    topic: null,
  };
}
