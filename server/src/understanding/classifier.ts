import {
  ADVANCE,
  DEPOSIT,
  BORROW,
  BUY,
  CASH,
  COLLECT,
  DELIVER,
  CREDIT,
  DEBT_NOUN,
  EXPENSE_NOUNS,
  FIRST_PERSON,
  GAIN,
  GIVE,
  LEND,
  NOTE,
  OWE,
  PAY,
  RECEIVE,
  REPAY,
  REST,
  SALE,
  SPEND,
  STOPWORDS,
  TELECOM,
  THIRD_PERSON,
  TOOK,
} from "./lexicon.js";
import { isNum, isWord, type Unit } from "./units.js";
import type { EventTypeCode } from "./types.js";
import { SOLD_ITEM_TYPES } from "@zumlo/common";

export type Person = "first" | "third";

/** What one clause does to the operation being built. */
export type ClauseReading =
  | {
      kind: "operation";
      type: EventTypeCode;
      strength: "strong" | "weak";
      cueAt: number;
      cueEnd: number;
      person: Person;
      viaSale: boolean;
    }
  | { kind: "received"; cueAt: number }
  | { kind: "remaining"; cueAt: number }
  | { kind: "unpaid"; cueAt: number }
  | { kind: "continuation" };

/** Words that say when, never who ("Ce matin vendu…", "Hier acheté…"). */
export const TIME_WORDS = new Set([
  "matin",
  "soir",
  "midi",
  "hier",
  "jour",
  "nuit",
  "morning",
  "evening",
  "yesterday",
  "tonight",
  "hui",
  "auj",
  "aujourdhui",
  "today",
]);

const has = (set: Set<string>, u: Unit | undefined) =>
  u !== undefined && u.kind === "word" && set.has(u.norm);

function indexWhere(units: Unit[], test: (u: Unit, i: number) => boolean, from = 0): number {
  for (let i = from; i < units.length; i += 1) if (test(units[i], i)) return i;
  return -1;
}

/** Who does the action at `cue`: the words before it name the subject ("Paul a payé", "j'ai payé"). */
export function subjectOf(units: Unit[], cue: number): Person {
  for (let i = cue - 1; i >= 0; i -= 1) {
    const u = units[i];
    if (u.kind !== "word") continue;
    if (FIRST_PERSON.has(u.norm)) return "first";
    if (THIRD_PERSON.has(u.norm)) return "third";
  }
  for (let i = 0; i < cue; i += 1) {
    const u = units[i];
    // "2 sacs de charbon vendus": goods counted before the verb are not its subject.
    if (isNum(u) && !u.article) break;
    if (
      u.kind === "word" &&
      !STOPWORDS.has(u.norm) &&
      !TIME_WORDS.has(u.norm) &&
      !EXPENSE_NOUNS.has(u.norm) &&
      /^\p{L}{2,}$/u.test(u.norm) &&
      !isCueWord(u.norm)
    )
      return "third";
  }
  return "first";
}

function isCueWord(norm: string): boolean {
  return [
    SALE,
    BUY,
    SPEND,
    PAY,
    GIVE,
    LEND,
    BORROW,
    CREDIT,
    DEBT_NOUN,
    REPAY,
    GAIN,
    RECEIVE,
    TOOK,
    NOTE,
    OWE,
    REST,
  ].some((s) => s.has(norm));
}

export function isKnownCue(norm: string): boolean {
  return isCueWord(norm) || EXPENSE_NOUNS.has(norm);
}

/** "à crédit", "on credit", "sans payer", "pas encore payé", "not paid". */
function creditTerms(units: Unit[]): number {
  for (let i = 0; i < units.length; i += 1) {
    const u = units[i];
    if (has(CREDIT, u) && ["a", "on", "en", "au"].includes(units[i - 1]?.norm ?? "")) return i;
    if (u.norm === "sans" && has(PAY, units[i + 1])) return i;
    if (
      (u.norm === "pas" || u.norm === "not" || u.norm === "n'" || u.norm === "jamais") &&
      indexWhere(units, (w) => has(PAY, w), i + 1) > i &&
      indexWhere(units, (w) => has(PAY, w), i + 1) <= i + 3
    )
      return i;
    if (u.norm === "unpaid" || u.norm === "impaye") return i;
  }
  return -1;
}

interface Cue {
  set: string;
  at: number;
  /** Goods brought to the trader: bought by the trader whoever says it. */
  delivered?: boolean;
}

function findCues(units: Unit[]): Cue[] {
  const cues: Cue[] = [];
  const table: Array<[string, Set<string>]> = [
    ["repay", REPAY],
    ["owe", OWE],
    ["borrow", BORROW],
    ["lend", LEND],
    ["sale", SALE],
    ["buy", BUY],
    ["spend", SPEND],
    ["took", TOOK],
    ["pay", PAY],
    ["give", GIVE],
    ["gain", GAIN],
    ["receive", RECEIVE],
    ["rest", REST],
    ["advance", ADVANCE],
    ["cash", CASH],
    ["credit", CREDIT],
    ["debt", DEBT_NOUN],
    ["note", NOTE],
    ["expense_noun", EXPENSE_NOUNS],
  ];
  units.forEach((u, at) => {
    if (u.kind !== "word") return;
    // "gagné 3 500 en vendant du crédit", "earned 2,000 by selling airtime": a gerund only says how.
    const prev = units[at - 1]?.norm ?? "";
    // "reste à payer 3 000": what is still owed, not a payment.
    if (PAY.has(u.norm) && prev === "a" && REST.has(units[at - 2]?.norm ?? "")) return;
    if (
      (prev === "en" && u.norm.endsWith("ant")) ||
      (["by", "from", "for"].includes(prev) && u.norm.endsWith("ing"))
    )
      return;
    // "rendu la monnaie": change given on a sale, not money paid back.
    if (
      REPAY.has(u.norm) &&
      u.norm.startsWith("rend") &&
      units.slice(at + 1, at + 3).some((w) => w.norm === "monnaie" || w.norm === "change")
    )
      return;
    let found = false;
    for (const [set, words] of table) {
      if (words.has(u.norm)) {
        cues.push({ set, at });
        found = true;
      }
    }
    if (!found) {
      const stem = stemCue(u.norm);
      if (stem) cues.push({ set: stem, at });
    }
    if (DELIVER.has(u.norm) && toMe(units, at)) cues.push({ set: "buy", at, delivered: true });
    if (COLLECT.has(u.norm)) cues.push({ set: subjectOf(units, at) === "third" ? "took" : "receive", at });
    // "il a soldé son compte" is a settlement; "le solde" is what is left.
    if (u.norm === "solde" || u.norm === "soldee") {
      if (["a", "ai", "as", "avons", "ont"].includes(prev)) cues.push({ set: "repay", at });
      else if (["le", "du", "un"].includes(prev)) cues.push({ set: "rest", at });
    }
    // "got 3,000 for …", "made 4,000 from …": money that came in.
    if (
      ["got", "get", "made", "make", "makes"].includes(u.norm) &&
      (u.norm.startsWith("g") || isNum(units[at + 1]))
    )
      cues.push({ set: "gain", at });
  });
  return cues;
}

const firstCue = (cues: Cue[], ...sets: string[]) => cues.find((c) => sets.includes(c.set));

/** Misspelt verbs, known by their stem ("achter", "vandre", "ramboursé"). */
function stemCue(norm: string): string | null {
  if (norm.length < 4) return null;
  if (/^(achet|achat|acht|ashet)/.test(norm)) return "buy";
  if (/^(vend|vand)/.test(norm) && !/^(vendredi|vendeu)/.test(norm)) return "sale";
  // "remboursable" says when a loan is due, not that it was repaid.
  if (/^(rembour|rambour|ranbour|remour)/.test(norm) && !norm.endsWith("able")) return "repay";
  if (/^(depens|depans|depenc|depanc)/.test(norm)) return "spend";
  if (/^emprun/.test(norm)) return "borrow";
  if (/^encaiss/.test(norm)) return "receive";
  return null;
}

/** "paid back", "pay back", "paid me back", "paid off". */
function englishPayBack(units: Unit[], at: number): boolean {
  const n1 = units[at + 1]?.norm;
  const n2 = units[at + 2]?.norm;
  return (
    n1 === "back" ||
    n1 === "off" ||
    ((n1 === "me" || n1 === "him" || n1 === "her") && (n2 === "back" || n2 === "off"))
  );
}

/** "me", "m'", "moi" right around a verb: the action is done to the trader. */
function toMe(units: Unit[], at: number): boolean {
  const before = units.slice(Math.max(0, at - 3), at).map((u) => u.norm);
  const after = units.slice(at + 1, at + 3).map((u) => u.norm);
  return (
    before.includes("m'") ||
    before.includes("me") ||
    after[0] === "me" ||
    after[0] === "moi" ||
    (after[0] === "to" && after[1] === "me")
  );
}

/** "sa dette", "his debt" / "ma dette", "my debt". */
function whoseDebt(units: Unit[]): "mine" | "theirs" | null {
  for (let i = 0; i + 1 < units.length; i += 1) {
    if (!has(DEBT_NOUN, units[i + 1]) && !has(CREDIT, units[i + 1])) continue;
    const p = units[i].norm;
    if (["ma", "mes", "my", "mon"].includes(p)) return "mine";
    if (["sa", "ses", "his", "her", "their", "leur", "son"].includes(p)) return "theirs";
  }
  return null;
}

function op(
  type: EventTypeCode,
  cue: Cue,
  units: Unit[],
  strength: "strong" | "weak" = "strong",
  viaSale = false,
): ClauseReading {
  return {
    kind: "operation",
    type,
    strength,
    cueAt: cue.at,
    cueEnd: cue.at + 1,
    person: subjectOf(units, cue.at),
    viaSale,
  };
}

/** What the readers below share about one clause. */
interface Clause {
  units: Unit[];
  cues: Cue[];
  context: EventTypeCode | null;
  current: CurrentOperation | null;
  hasMoney: boolean;
  hasDate: boolean;
  inSale: boolean;
  onCredit: number;
}

/** The operation built so far, as the next clause sees it. */
export interface CurrentOperation {
  type: EventTypeCode | null;
  hasMoney: boolean;
  person: Person | null;
  /** Every folded word said so far in it. */
  words: Set<string>;
}

type Reader = (c: Clause) => ClauseReading | null;

/** "Note : …" at the start; "le reste …" after an operation, or on its own. */
const readNoteOrRest =
  (isFirst: boolean): Reader =>
  (c) => {
    const note = firstCue(c.cues, "note");
    if (note && isFirst && note.at <= 1 && !c.units.slice(0, note.at).some((u) => u.kind === "num"))
      return op("note", note, c.units);
    const rest = firstCue(c.cues, "rest");
    if (rest && c.context !== null) return { kind: "remaining", cueAt: rest.at };
    // "Il reste 5 000 chez Koffi", "Koffi reste 3 000": what someone still owes.
    if (rest && c.hasMoney && c.cues.every((x) => x.set === "rest" || x.set === "expense_noun"))
      return op("dette_creee", rest, c.units, "weak");
    return null;
  };

/** Repayments, either way, and debts said with "doit" / "owes". */
const readRepaymentOrDebt: Reader = (c) => {
  const { units, cues, context, inSale, hasMoney } = c;
  // "a payé sa dette", "m'a donné 2 000 sur sa dette", "j'ai réglé ma dette", "j'ai encaissé le crédit de Moussa".
  const collects = cues.some((x) => x.set === "credit" || x.set === "debt")
    ? cues.find((x) => x.set === "receive")
    : undefined;
  // "Payé 5 000 pour le crédit de Moussa": paying a credit (not "à crédit") settles it.
  const creditNoun = cues.some(
    (x) =>
      (x.set === "credit" || x.set === "debt") &&
      !["a", "on", "en", "au"].includes(units[x.at - 1]?.norm ?? ""),
  );
  const paysCredit = creditNoun ? cues.find((x) => x.set === "pay") : undefined;
  const settles =
    (whoseDebt(units) !== null
      ? cues.find((x) => x.set === "pay" || x.set === "give" || x.set === "receive")
      : undefined) ??
    collects ??
    paysCredit;
  const repay =
    firstCue(cues, "repay") ??
    cues.find((x) => (x.set === "pay" || x.set === "give") && englishPayBack(units, x.at)) ??
    settles;
  const owe = firstCue(cues, "owe");
  if ((repay || owe) && !hasMoney && context !== null) {
    // "Moussa a pris 2 sacs, il doit tout": nothing was paid.
    if (owe && !repay && context === "vente" && subjectOf(units, owe.at) === "third")
      return { kind: "unpaid", cueAt: owe.at };
    // "…, she pays back next week", "qu'il me devait": no amount, so it only completes the operation.
    return { kind: "continuation" };
  }
  // "Ousmane doit me rembourser 10 000" is a debt still to be paid back, read below.
  if (repay && !(owe && owe.at < repay.at)) {
    const person = subjectOf(units, repay.at);
    const mine = whoseDebt(units);
    // "remboursé par Awa": Awa paid.
    const byThem = units
      .slice(repay.at + 1)
      .some((u, k, after) => u.norm === "par" && after[k + 1]?.kind === "word");
    const received = units.some((u) => has(RECEIVE, u));
    const toTrader =
      toMe(units, repay.at) ||
      byThem ||
      received ||
      mine === "theirs" ||
      (person === "third" && mine !== "mine");
    // "remboursement de Paul" names who paid; "remboursement à Paul" whom the trader paid.
    const noun = units[repay.at].norm.startsWith("remboursement");
    const from =
      noun &&
      ((["de", "du", "d'", "from"].includes(units[repay.at + 1]?.norm ?? "") &&
        !isNum(units[repay.at + 2])) ||
        has(RECEIVE, units[repay.at + 1]));
    if (inSale && person === "third" && !toMe(units, repay.at) && hasMoney && mine === null)
      return { kind: "received", cueAt: repay.at };
    return op(toTrader || from ? "remboursement_dette" : "remboursement_personnel", repay, units);
  }
  if (!owe) return null;
  const person = subjectOf(units, owe.at);
  // "…, he paid 40,000 and owes 14,000": no subject of its own, it is still the buyer.
  const noSubject = !units
    .slice(0, owe.at)
    .some((u) => u.kind === "word" && (FIRST_PERSON.has(u.norm) || !STOPWORDS.has(u.norm)));
  const toTrader = toMe(units, owe.at) || person === "third" || (inSale && noSubject);
  // "…, Awa me doit 2 000" after a sale to no one named: another person's debt, not the rest of this sale.
  const named = units
    .slice(0, owe.at)
    .find(
      (u) =>
        u.kind === "word" &&
        u.capital &&
        !STOPWORDS.has(u.norm) &&
        !THIRD_PERSON.has(u.norm) &&
        !isCueWord(u.norm),
    );
  const someoneElse = named !== undefined && !(c.current?.words.has(named.norm) ?? false);
  if (toTrader && inSale && context !== "dette_creee" && !someoneElse)
    return { kind: "remaining", cueAt: owe.at };
  return op(toTrader ? "dette_creee" : "dette_personnelle", owe, units);
};

/** Loans, either way. */
const readLoan: Reader = ({ units, cues }) => {
  const borrow = firstCue(cues, "borrow");
  const lend = firstCue(cues, "lend");
  if (lend && (toMe(units, lend.at) || units[lend.at + 1]?.norm === "me"))
    return op("dette_personnelle", lend, units);
  if (borrow) return op("dette_personnelle", borrow, units);
  if (lend) return op("dette_creee", lend, units);
  return null;
};

/** Gains said first, money given on credit, and goods sold, bought or taken. */
const readGoods: Reader = ({ units, cues, onCredit }) => {
  const sale = firstCue(cues, "sale");
  const buy = firstCue(cues, "buy");
  const took = firstCue(cues, "took");
  // "J'ai gagné 3 500 en vendant du crédit": the gain comes first and is what happened.
  const gain = firstCue(cues, "gain");
  if (
    gain &&
    cues.every((x) => !["sale", "buy", "took", "credit", "debt", "spend"].includes(x.set) || x.at > gain.at)
  ) {
    return op("gain_divers", gain, units);
  }
  // "J'ai donné 5 000 à crédit à Awa": a loan.
  const give = firstCue(cues, "give");
  if (give && onCredit >= 0 && !sale && !buy && !took) {
    return op(
      subjectOf(units, give.at) === "first" && !toMe(units, give.at) ? "dette_creee" : "dette_personnelle",
      give,
      units,
    );
  }
  const goods = sale ?? buy ?? took;
  if (!goods) return null;
  const person = subjectOf(units, goods.at);
  // "Awa a pris 5 000 chez moi": money taken, not goods — a loan.
  if (goods === took && person === "third" && !sale && !buy) {
    const amountAt = units.findIndex((u, i) => i > goods.at && isNum(u) && !u.article);
    const goodsAfter =
      amountAt >= 0 &&
      isWord(units[amountAt + 1]) &&
      !["chez", "a", "au", "avec", "aupres", "from"].includes(units[amountAt + 1].norm);
    if (amountAt === goods.at + 1 && !goodsAfter) return op("dette_creee", goods, units);
  }
  const toTheTrader = goods === sale || (person === "third" && !goods.delivered);
  // "Konan a pris crédit de 3 000 chez moi": a customer took credit from the trader.
  if (goods === took && person === "third" && !sale && !buy && firstCue(cues, "credit", "debt"))
    return op("dette_creee", goods, units);
  // "J'ai pris la tontine": the trader took the pot, money that came in.
  if (goods === took && person === "first" && !sale && !buy && units.some((u) => POT.has(u.norm)))
    return op("gain_divers", goods, units);
  if (onCredit >= 0)
    return op(toTheTrader ? "dette_creee" : "dette_personnelle", goods, units, "strong", true);
  // "J'ai pris un crédit de 100 000 à la banque", "pris à crédit chez Moussa".
  if (goods === took && person === "first" && firstCue(cues, "credit", "debt")) {
    return op("dette_personnelle", goods, units);
  }
  return op(toTheTrader ? "vente" : "depense", goods, units, "strong", toTheTrader);
};

/** Expenses said as such, nothing paid yet, and credit or debt nouns ("Crédit Koffi 2 500"). */
const readSpendOrCredit: Reader = ({ units, cues, context, inSale, onCredit }) => {
  const spend = firstCue(cues, "spend");
  if (spend) return op("depense", spend, units);
  // "elle n'a pas encore payé", "à crédit" after a sale: nothing was paid.
  if (onCredit >= 0 && context !== null) return { kind: "unpaid", cueAt: onCredit };
  const credit = firstCue(cues, "credit", "debt");
  if (!credit) return null;
  if (units.some((u) => has(TELECOM, u))) return op("depense", credit, units);
  if (inSale && context !== "dette_creee") return { kind: "remaining", cueAt: credit.at };
  const mine = whoseDebt(units);
  // "X a fait crédit chez moi": the trader's shop, so X owes.
  const chezAt = units.findIndex((u) => u.norm === "chez");
  const atMine = chezAt >= 0 && ["moi", "me", "nous"].includes(units[chezAt + 1]?.norm ?? "");
  if (atMine) return op("dette_creee", credit, units);
  // "j'ai donné crédit à Awa", "I gave credit to Awa": the trader let someone owe.
  const gaveCredit =
    cues.some((x) => x.set === "give" && x.at < credit.at) || units[credit.at - 1]?.norm === "fait";
  if (
    gaveCredit &&
    chezAt < 0 &&
    subjectOf(units, credit.at) === "first" &&
    !toMe(units, credit.at) &&
    mine !== "mine"
  )
    return op("dette_creee", credit, units);
  const atShop =
    units[credit.at + 1]?.norm === "chez" || units.slice(0, credit.at).some((u) => u.norm === "chez");
  const person = subjectOf(units, credit.at);
  if (
    mine === "mine" ||
    atShop ||
    (person === "first" && units.slice(0, credit.at).some((u) => u.norm === "ai" || u.norm === "have"))
  ) {
    return op("dette_personnelle", credit, units);
  }
  return op("dette_creee", credit, units);
};

/** Money paid or given: by the trader, to the trader, as part of a sale, or promised. */
const readPayment: Reader = ({ units, cues, context, current, inSale, hasMoney, hasDate }) => {
  const pay = firstCue(cues, "pay");
  const give = firstCue(cues, "give");
  const receive = firstCue(cues, "receive");
  // "Received payment of 3,000": the money came in.
  const payNoun =
    pay && ["payment", "paiement", "payments", "paiements"].includes(units[pay.at].norm) && receive;
  const paid = payNoun ? give : (pay ?? give);
  if (paid) {
    // "Mary took 3 dresses, paid 10,000": no subject of its own, it is still the buyer.
    const ownSubject = units
      .slice(0, paid.at)
      .some(
        (u) =>
          u.kind === "word" &&
          (FIRST_PERSON.has(u.norm) || THIRD_PERSON.has(u.norm) || !STOPWORDS.has(u.norm)),
      );
    const person = !ownSubject && inSale && current?.person === "third" ? "third" : subjectOf(units, paid.at);
    // "il a payé la moitié": a part paid, its amount said later or worked out.
    if (
      !hasMoney &&
      inSale &&
      person === "third" &&
      units.some((u) => u.norm === "moitie" || u.norm === "half")
    )
      return { kind: "received", cueAt: paid.at };
    if (!hasMoney && context !== null) {
      // "…, elle paie demain" after a sale: the sale is on credit until then;
      // "…, je paie la semaine prochaine" after a purchase: the trader owes it.
      if (inSale && hasDate && person === "third" && context === "vente")
        return { kind: "unpaid", cueAt: paid.at };
      if (context === "depense" && hasDate && person === "first") return { kind: "unpaid", cueAt: paid.at };
      return { kind: "continuation" };
    }
    // "Akua will pay 3,000 on Friday", "je vais payer 5 000 à Paul": still owed.
    const future = units.slice(Math.max(0, paid.at - 3), paid.at).some((u) => FUTURE.has(u.norm));
    // "…, she will pay 10,000 next week" after a sale: that is the part still owed.
    if (future && paid === pay && inSale && context !== "dette_creee")
      return { kind: "remaining", cueAt: paid.at };
    if (future && paid === pay && !inSale) {
      return op(
        person === "third" || toMe(units, paid.at) ? "dette_creee" : "dette_personnelle",
        paid,
        units,
        "weak",
      );
    }
    if (person === "third" || toMe(units, paid.at)) {
      if (inSale) return { kind: "received", cueAt: paid.at };
      // "Une cliente m'a donné 5 000 pour 2 pagnes": money for goods is a sale.
      const forGoods = units.some(
        (u, i) =>
          i > paid.at &&
          isNum(u) &&
          !u.money &&
          !u.scaled &&
          Number.isInteger(u.value) &&
          u.value < 1000 &&
          units[i - 1]?.norm === "pour" &&
          units[i + 1]?.kind === "word",
      );
      if (forGoods) return op("vente", paid, units, "weak", true);
      // "Paul m'a remis mon argent": money lent coming back.
      if (
        paid === give &&
        units.some(
          (u, i) =>
            ["mon", "my"].includes(u.norm) &&
            ["argent", "money", "wari", "dos", "djai"].includes(units[i + 1]?.norm ?? ""),
        )
      )
        return op("remboursement_dette", paid, units);
      // "On m'a versé ma tontine": the savings circle's pot came in.
      if (units.some((u) => POT.has(u.norm))) return op("gain_divers", paid, units, "weak");
      return op(paid === give ? "gain_divers" : "remboursement_dette", paid, units, "weak");
    }
    return op("depense", paid, units);
  }
  const advance = firstCue(cues, "advance");
  const cash = firstCue(cues, "cash");
  const inCash = advance ?? cash ?? receive;
  if (inCash && inSale) return { kind: "received", cueAt: inCash.at };
  // "Issa m'a avancé 50 000": lent to the trader; "acompte reçu": a deposit on a sale.
  // "Akissi a laissé 5 000 d'acompte": a deposit on an order.
  if (advance && DEPOSIT.has(units[advance.at].norm) && !units.some((u) => FIRST_PERSON.has(u.norm)))
    return op("vente", advance, units, "weak", true);
  if (advance && (receive || toMe(units, advance.at))) {
    if (subjectOf(units, advance.at) === "third" && !receive)
      return op("dette_personnelle", advance, units, "weak");
    return op("vente", advance, units, "weak", true);
  }
  if (advance) return op("dette_creee", advance, units, "weak");
  if (receive) return op("gain_divers", receive, units, "weak");
  return null;
};

/** Gains, expense nouns ("Taxi 700"), a note word, or nothing new. */
const readRest: Reader = ({ units, cues, context, current, hasMoney }) => {
  const gain = firstCue(cues, "gain");
  if (gain) return op("gain_divers", gain, units);
  const noun = firstCue(cues, "expense_noun");
  if (noun && (context === null || (hasMoney && current?.hasMoney)))
    return op("depense", noun, units, "weak");
  const note = firstCue(cues, "note");
  if (note && context === null) return op("note", note, units, "weak");
  return null;
};

/** A savings circle's pot. */
const POT = new Set(["tontine", "njangi", "cotisation"]);

const FUTURE = new Set(["will", "va", "vais", "vont", "going", "shall", "doit", "must"]);

/**
 * Reads what a clause does, given the operation built so far: a new operation, the paid or the
 * remaining part of a sale, or more details of the same operation. The readers are tried in
 * order; the first that recognises the clause decides.
 */
export function readClause(units: Unit[], current: CurrentOperation | null, isFirst: boolean): ClauseReading {
  const context = current?.type ?? null;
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
    readNoteOrRest(isFirst),
    readRepaymentOrDebt,
    readLoan,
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
