import {
  ACCOUNT,
  ADVANCE,
  AUTHORITIES,
  INSTALMENT,
  MIC_CHECK,
  NEVER,
  PLAN,
  PRICE_CHANGE,
  QUESTION,
  RENT,
  ROLES,
  TITLES,
  SETTLE,
  DEPOSIT,
  EACH,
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
  POSSESSIVES,
  RECEIVE,
  REPAY,
  REST,
  SALE,
  SPEND,
  STOPWORDS,
  TELECOM,
  THIRD_PERSON,
  TOOK,
  WORKERS,
} from "./lexicon.ts";
import { isNum, isWord, type Unit } from "./units.ts";
import type { EventTypeCode } from "./types.ts";
import { SOLD_ITEM_TYPES } from "../eventTypes.ts";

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
      /** The amount said is the part the customer paid, not the goods' value ("acompte de 20 000 pour …"). */
      paidPart?: boolean;
    }
  | { kind: "received"; cueAt: number }
  | { kind: "remaining"; cueAt: number }
  | { kind: "unpaid"; cueAt: number }
  /** "…, elle va me rendre demain": what was given is to come back, so it was lent. */
  | { kind: "willReturn" }
  /** Said about the operation but moves no money of its own ("il m'en doit encore 3 000", change given back). */
  | { kind: "aside" }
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

/**
 * How far a subject may stand from its verb, in units. Bounding the look keeps a clause of
 * thousands of words linear (each cue looks back a fixed distance, not to the clause's start).
 */
const SUBJECT_WINDOW = 16;

/** Words for goods in general: said before a verb, they are what was moved, not who moved it. */
const GOODS_WORDS = new Set([
  "marchandise",
  "marchandises",
  "goods",
  "stock",
  "articles",
  "produits",
  "provisions",
]);

/** Who does the action at `cue`: the words before it name the subject ("Paul a payé", "j'ai payé"). */
export function subjectOf(units: Unit[], cue: number): Person {
  for (let i = cue - 1; i >= Math.max(0, cue - SUBJECT_WINDOW); i -= 1) {
    const u = units[i];
    if (u.kind !== "word") continue;
    if (FIRST_PERSON.has(u.norm)) return "first";
    // "c'est moi qui dois": "qui" stands for the word before it.
    if (
      (u.norm === "qui" || u.norm === "who") &&
      ["moi", "me", "nous", "i"].includes(units[i - 1]?.norm ?? "")
    )
      return "first";
    if (THIRD_PERSON.has(u.norm)) return "third";
  }
  for (let i = 0; i < Math.min(cue, SUBJECT_WINDOW); i += 1) {
    const u = units[i];
    // "2 sacs de charbon vendus": goods counted before the verb are not its subject.
    if (isNum(u) && !u.article) break;
    // "marchandise récupérée à crédit chez Konaté": the goods said first are not the subject.
    if (u.kind === "word" && GOODS_WORDS.has(u.norm)) continue;
    // "rent for shop 20 000 paid", "loyer payé": an expense said first is the trader's.
    if (u.kind === "word" && EXPENSE_NOUNS.has(u.norm) && i === units.findIndex((w) => w.kind === "word"))
      return "first";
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

/** Every cue word once, so that telling one costs a single look-up. */
let cueWords: Set<string> | null = null;

function isCueWord(norm: string): boolean {
  cueWords ??= new Set(
    [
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
      CASH,
      ADVANCE,
      ACCOUNT,
      INSTALMENT,
      SETTLE,
    ].flatMap((set) => [...set]),
  );
  return cueWords.has(norm);
}

/**
 * "sur les 10 000", "out of (the) 10,000", "sur le prix de 25 000", "sur un total de 30 000": the
 * whole that another amount is a part of.
 */
export function followsOutOf(units: Unit[], i: number): boolean {
  const n = (k: number) => units[i - k]?.norm ?? "";
  if (n(1) === "sur" || (["les", "ses", "ces", "the"].includes(n(1)) && n(2) === "sur")) return true;
  if ((n(1) === "of" && n(2) === "out") || (["the", "a"].includes(n(1)) && n(2) === "of" && n(3) === "out"))
    return true;
  // "sur le prix de 25 000", "out of a total of 30 000".
  return (
    ["de", "of"].includes(n(1)) &&
    ["prix", "total", "price", "montant"].includes(n(2)) &&
    [n(3), n(4), n(5)].some((w) => w === "sur" || w === "out")
  );
}

export function isKnownCue(norm: string): boolean {
  return isCueWord(norm) || EXPENSE_NOUNS.has(norm);
}

/** "à crédit", "on credit", "sans payer", "pas encore payé", "not paid". */
function creditTerms(units: Unit[]): number {
  const firstAmount = units.findIndex((w) => isNum(w) && !w.article);
  for (let i = 0; i < units.length; i += 1) {
    const u = units[i];
    if (has(CREDIT, u) && ["a", "on", "en", "au"].includes(units[i - 1]?.norm ?? "")) return i;
    if (u.norm === "sans" && has(PAY, units[i + 1])) return i;
    // "dix cartons à payer fin du mois": to be paid later (but "reste à payer" is a remainder).
    if (
      u.norm === "a" &&
      ["payer", "regler"].includes(units[i + 1]?.norm ?? "") &&
      !has(REST, units[i - 1]) &&
      // "reste 2 000 à payer sur les 8 000": a remainder too.
      !(isNum(units[i - 1]) && has(REST, units[i - 2])) &&
      ((firstAmount >= 0 && firstAmount < i) ||
        ["plus", "later", "apres"].includes(units[i + 2]?.norm ?? "") ||
        units[i + 2] === undefined ||
        units[i + 2]?.kind === "date")
    )
      return i;
    if (
      (u.norm === "pas" || u.norm === "not" || u.norm === "n'" || u.norm === "jamais") &&
      units.slice(i + 1, i + 4).some((w) => has(PAY, w))
    )
      return i;
    if (u.norm === "unpaid" || u.norm === "impaye") return i;
    // "he never pay", "neva pay".
    if (NEVER.has(u.norm) && units.slice(i + 1, i + 3).some((w) => has(PAY, w))) return i;
  }
  return -1;
}

interface Cue {
  set: string;
  at: number;
  /** Goods brought to the trader: bought by the trader whoever says it. */
  delivered?: boolean;
}

let cueTable: Array<[string, Set<string>]> | null = null;

/** Which cue each word list gives, in the order they are tried. */
function cueSets(): Array<[string, Set<string>]> {
  cueTable ??= [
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
  return cueTable;
}

function findCues(units: Unit[]): Cue[] {
  const cues: Cue[] = [];
  // Where the clause first pays or gives, found once so that each cue checks it in constant time.
  const firstPayment = units.findIndex((w) => PAY.has(w.norm) || GIVE.has(w.norm));
  const firstDebtNoun = units.findIndex((w) => w.kind === "word" && DEBT_NOUN.has(w.norm));
  units.forEach((u, at) => {
    if (u.kind !== "word") return;
    // "gagné 3 500 en vendant du crédit", "earned 2,000 by selling airtime": a gerund only says how.
    const prev = units[at - 1]?.norm ?? "";
    // "reste à payer 3 000": what is still owed, not a payment.
    if (PAY.has(u.norm) && prev === "a" && REST.has(units[at - 2]?.norm ?? "")) return;
    // "dette de Karim 5 000 à payer le 20": a debt named with its day, to be paid, not paid.
    if (["payer", "regler"].includes(u.norm) && prev === "a" && firstDebtNoun >= 0 && firstDebtNoun < at)
      return;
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
    // "paid the boy who carry the load": what the payee does is not an operation.
    if (
      ["who", "qui", "that"].includes(prev) &&
      (TOOK.has(u.norm) || SALE.has(u.norm) || BUY.has(u.norm)) &&
      firstPayment >= 0 &&
      firstPayment < at - 1
    )
      return;
    // "elle a laissé 3 000": money left by the customer, a part paid.
    if ((u.norm === "laisse" || u.norm === "laissee") && isNum(units[at + 1]) && !toMe(units, at))
      cues.push({ set: "advance", at });
    // "j'ai eu un gombo de 10 000": a side job's pay (but "de gombo" is okra).
    if (u.norm === "gombo" && ["un", "mon", "ce"].includes(prev)) cues.push({ set: "gain", at });
    // "Bola don finish her debt": the last of it paid.
    if (
      DEBT_NOUN.has(u.norm) &&
      units
        .slice(Math.max(0, at - 3), at)
        .some((w) => ["finish", "finished", "fini", "finie", "termine", "solde"].includes(w.norm))
    )
      cues.push({ set: "repay", at });
    // "le grossiste m'a fait confiance pour 10 sacs": goods given on trust, on credit.
    if (u.norm === "confiance" && prev === "fait") cues.push({ set: "credit", at });
    // "on m'a fait un don de 10 000": a gift (but the pidgin "don" says "already").
    if (u.norm === "don" && ["un", "le", "du", "ce", "son"].includes(prev)) cues.push({ set: "gain", at });
    // "prêté 50 000 à rembourser dans deux mois": when it is to be paid back, not a repayment.
    if (
      REPAY.has(u.norm) &&
      /(er|re)$/.test(u.norm) &&
      (units[at - 1]?.text === "à" ||
        (prev === "a" &&
          !["m'", "il", "elle", "l'", "j'", "t'", "on", "qui"].includes(units[at - 2]?.norm ?? "")))
    )
      return;
    // "Uche go bring my 5 000": money of the trader's still to come.
    if (
      REPAY.has(u.norm) &&
      u.norm.startsWith("br") &&
      ["my", "mon"].includes(units[at + 1]?.norm ?? "") &&
      isNum(units[at + 2])
    )
      cues.push({ set: "repay", at });
    // "pour 6 000 d'achat": a sum of purchases, not a purchase.
    if (["achat", "achats"].includes(u.norm) && ["d'", "de"].includes(prev) && isNum(units[at - 2])) return;
    // "je paie après la vente": when, not what happened.
    if (
      (SALE.has(u.norm) || BUY.has(u.norm)) &&
      ["la", "le", "les", "l'", "the"].includes(prev) &&
      ["apres", "after", "avant", "before"].includes(units[at - 2]?.norm ?? "")
    )
      return;
    // "je dois passer chez le grossiste": "must", not "owe".
    // "le transport a coûté 3 000", "ça m'a coûté 5 000": what something cost is spent (but "coûte
    // maintenant" is news).
    if (
      (u.norm === "coute" || u.norm === "coutent") &&
      ["a", "ont", "avait", "m'a"].includes(prev) &&
      units[at].text.toLowerCase().endsWith("té")
    )
      cues.push({ set: "spend", at });
    // "on doit me livrer lundi": an object pronoun may come between.
    const objectPronoun = ["me", "m'", "te", "t'", "lui", "nous", "leur", "l'", "les", "le", "la"].includes(
      units[at + 1]?.norm ?? "",
    );
    if (OWE.has(u.norm) && !u.norm.startsWith("ow") && mustDo(units[at + (objectPronoun ? 2 : 1)])) return;
    // "ma voisine m'a passé 10 000", "j'ai passé 2 000 à Ibou": money passed on is lent.
    if (
      (u.norm === "passe" || u.norm === "passee") &&
      isNum(units[at + 1]) &&
      !units[at + 1].article &&
      prev !== "est"
    )
      cues.push({ set: "lend", at });
    // "Issa a ramené 4 000": money brought back; "ramené des sacs" is goods.
    if (
      (u.norm.startsWith("ramene") || u.norm.startsWith("br")) &&
      REPAY.has(u.norm) &&
      !isNum(units[at + 1])
    )
      return;
    // "supplier bring 5 cartons on credit": goods brought, not money brought back.
    if (
      (u.norm.startsWith("ramene") || u.norm.startsWith("br")) &&
      REPAY.has(u.norm) &&
      isNum(units[at + 1]) &&
      !units[at + 1].money &&
      !units[at + 1].scaled &&
      isWord(units[at + 2]) &&
      !STOPWORDS.has(units[at + 2].norm) &&
      !isCueWord(units[at + 2].norm)
    ) {
      cues.push({ set: "buy", at, delivered: true });
      return;
    }
    let found = false;
    for (const [set, words] of cueSets()) {
      if (words.has(u.norm)) {
        cues.push({ set, at });
        found = true;
      }
    }
    if (!found) {
      const stem = stemCue(u.norm);
      if (stem) cues.push({ set: stem, at });
    }
    // Goods brought or sent to the trader ("m'a livré", "m'a envoyé dix cartons", "m'a laissé 5 cartons"): bought.
    // "give me 20 cartons": the count after the one it is given to.
    const countAt = ["me", "moi", "m'"].includes(units[at + 1]?.norm ?? "") ? at + 2 : at + 1;
    const count = units[countAt];
    // "m'a donné un billet de 10 000": money, not goods.
    const moneyWord = ["billet", "billets", "piece", "argent", "monnaie", "note", "money"].includes(
      units[countAt + 1]?.norm ?? "",
    );
    const goodsAfter =
      !moneyWord &&
      isNum(count) &&
      !count.money &&
      !count.scaled &&
      count.value < 1000 &&
      isWord(units[countAt + 1]) &&
      !STOPWORDS.has(units[countAt + 1].norm) &&
      !isCueWord(units[countAt + 1].norm);
    // "le fournisseur a laissé 4 cartons à crédit", "the supplier leave 3 cartons with me": a
    // supplier leaving goods leaves them with the trader.
    const leaves = u.norm.startsWith("laisse") || u.norm === "leave" || u.norm === "left";
    const bySupplier = units.slice(Math.max(0, at - 4), at).some((w) => SUPPLIERS.has(w.norm));
    if (
      (DELIVER.has(u.norm) || ((GIVE.has(u.norm) || leaves) && goodsAfter)) &&
      (toMe(units, at) || (leaves && bySupplier && goodsAfter)) &&
      (goodsAfter || !isNum(units[at + 1]))
    )
      cues.push({ set: "buy", at, delivered: true });
    // "collected three bags from Alhaji": goods the trader took; "collected 5 000": money in.
    if (COLLECT.has(u.norm)) {
      // "collect goods from Alhaji", "collected three bags": goods; "collected 5 000", "collected the money": money.
      const object = isWord(units[at + 1], "the", "le", "la", "les", "my", "mes")
        ? units[at + 2]
        : units[at + 1];
      const goods =
        (isNum(units[at + 1]) && isWord(units[at + 2]) && !STOPWORDS.has(units[at + 2].norm)) ||
        (isWord(object) &&
          !STOPWORDS.has(object.norm) &&
          !isCueWord(object.norm) &&
          !["money", "argent", "cash", "payment"].includes(object.norm));
      cues.push({ set: subjectOf(units, at) === "third" || goods ? "took" : "receive", at });
    }
    if (RENT.has(u.norm)) cues.push({ set: "rent", at });
    if (INSTALMENT.has(u.norm)) cues.push({ set: "instalment", at });
    // "le dernier versement du frigo", "son premier versement": an instalment (but "versement tontine" is a contribution).
    if (
      (u.norm === "versement" || u.norm === "versements") &&
      ["dernier", "premier", "deuxieme", "troisieme", "son", "sa", "mon", "ma", "last", "first"].includes(
        prev,
      ) &&
      !POT.has(units[at + 1]?.norm ?? "")
    )
      cues.push({ set: "instalment", at });
    // "cleared my debt", "settled my balance" (but "settled the bill" is an expense).
    if (SETTLE.has(u.norm) && !units.slice(at + 1, at + 4).some((w) => has(EXPENSE_NOUNS, w)))
      cues.push({ set: "repay", at });
    // "fini de payer le fournisseur", "finished paying": the last of a debt.
    if (
      PAY.has(u.norm) &&
      ["fini", "finie", "termine", "finished", "done"].includes(
        prev === "de" ? (units[at - 2]?.norm ?? "") : prev,
      )
    )
      cues.push({ set: "repay", at });
    // "sur le compte de Koffi", "sur l'ardoise", "on Emeka's account".
    if (ACCOUNT.has(u.norm)) {
      const lead = units.slice(Math.max(0, at - 3), at).map((w) => w.norm);
      const mine = ["mon", "my", "notre", "our"].includes(prev);
      if (!mine && lead.some((w) => ["sur", "au", "on", "dans", "in", "for"].includes(w)))
        cues.push({ set: "account", at });
    }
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

/** Verbs after "dois"/"doit" that are about money: "je dois rembourser 5 000" is still a debt. */
const MONEY_INFINITIVES = new Set([
  "payer",
  "rembourser",
  "rendre",
  "donner",
  "verser",
  "regler",
  "pay",
  "repay",
  "give",
]);

/** An infinitive that is not about money ("passer", "aller", "voir"): the owing verb then means "must". */
function mustDo(u: Unit | undefined): boolean {
  if (u === undefined || !isWord(u) || u.capital || MONEY_INFINITIVES.has(u.norm) || STOPWORDS.has(u.norm))
    return false;
  return /^\p{L}{3,}(er|ir|re)$/u.test(u.norm) || ["go", "come", "see", "buy", "call"].includes(u.norm);
}

/** A price that changed, a plan, a question or a microphone check: what was said is not an operation. */
const TRADE_CUES = new Set([
  "sale",
  "buy",
  "spend",
  "pay",
  "give",
  "repay",
  "owe",
  "borrow",
  "lend",
  "took",
  "credit",
  "debt",
  "gain",
  "receive",
]);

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
  if (
    n1 === "back" ||
    n1 === "off" ||
    ((n1 === "me" || n1 === "him" || n1 === "her") && (n2 === "back" || n2 === "off"))
  )
    return true;
  // "paid brother Tunde back": a person named between the verb and "back".
  for (let k = at + 1; k < Math.min(units.length, at + 5); k += 1) {
    const u = units[k];
    if (u.norm === "back" || u.norm === "off") return k > at + 1;
    if (!(u.kind === "word" && (u.capital || TITLES_OR_ROLES.has(u.norm) || POSSESSIVE_WORDS.has(u.norm))))
      return false;
  }
  return false;
}

const TITLES_OR_ROLES = new Set([...TITLES, ...ROLES]);
const POSSESSIVE_WORDS = new Set(["my", "his", "her", "the", "our"]);

/** "me", "m'", "moi" right around a verb: the action is done to the trader. */
function toMe(units: Unit[], at: number): boolean {
  const before = units.slice(Math.max(0, at - 3), at).map((u) => u.norm);
  const after = units.slice(at + 1, at + 3).map((u) => u.norm);
  // "je me suis acquitté": a reflexive "me" after "je" is the trader acting, not acted upon.
  if (before.includes("je") && before.includes("me")) return false;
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
    const noun = units[i + 1];
    // "mon dû": what the trader owes (the accent tells it from the article "du").
    if (noun.text.toLowerCase() === "dû" && ["mon", "my"].includes(units[i].norm)) return "mine";
    if (
      !has(DEBT_NOUN, noun) &&
      !has(CREDIT, noun) &&
      !["pret", "prets", "loan", "loans", "balance", "solde", "reste"].includes(noun.norm)
    )
      continue;
    const p = units[i].norm;
    if (["ma", "mes", "my", "mon"].includes(p)) return "mine";
    if (["sa", "ses", "his", "her", "their", "leur", "son"].includes(p)) return "theirs";
  }
  return null;
}

/** A payment followed by what it settles: "payé ce que je devais", "paid the 10 000 I owed her". */
function owedBefore(units: Unit[], cues: Cue[]): boolean {
  const owe = firstCue(cues, "owe");
  if (!owe) return false;
  // "reçu 10 000 de Mariam sur ce qu'elle doit": money received against a debt settles it too.
  const paid = cues.find(
    (x) => (x.set === "pay" || x.set === "give" || x.set === "repay" || x.set === "receive") && x.at < owe.at,
  );
  if (!paid) return false;
  const between = units.slice(paid.at + 1, owe.at).map((u) => u.norm);
  return (
    between.some((w) => ["que", "qu'", "what", "that", "which"].includes(w)) ||
    // "collect 5 000 from amaka for the money she owe me".
    (between.includes("money") && between.includes("for")) ||
    isNum(units[owe.at - 2]) ||
    isNum(units[owe.at - 1])
  );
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
  /** Some number said so far is an amount, not only a count of goods. */
  hasAmount: boolean;
  person: Person | null;
  /** Every folded word said so far in it. */
  words: Set<string>;
}

type Reader = (c: Clause) => ClauseReading | null;

/** Questions, microphone checks, price news and plans: a note, never a sale with a made-up amount. */
const readNotAnOperation =
  (isFirst: boolean): Reader =>
  ({ units, cues, context, hasMoney }) => {
    const words = units.filter((u) => u.kind === "word");
    const lead = words.find(
      (u) =>
        !["allo", "bon", "alors", "donc", "ok", "okay", "so", "and", "et", "mais", "but"].includes(u.norm),
    );
    const asks =
      (lead !== undefined && QUESTION.has(lead.norm)) ||
      // "who still owe me money": "who" opening what is said asks.
      (isFirst &&
        lead === units[0] &&
        (lead?.norm === "who" || lead?.norm === "qui") &&
        !amountSaid(units)) ||
      units.some(
        (u, i) =>
          u.norm === "est" &&
          units[i + 1]?.norm === "ce" &&
          ["que", "qu'"].includes(units[i + 2]?.norm ?? ""),
      ) ||
      (isWord(units[0], "did", "does", "has", "have", "is") && isFirst) ||
      // "Moussa doit combien": a question word anywhere, with no amount said.
      (!hasMoney && words.some((u) => QUESTION.has(u.norm) && u.norm !== "what" && u.norm !== "which"));
    // "un deux un deux", "one two three": counting to check the microphone.
    const counting =
      isFirst &&
      units.length >= 2 &&
      units.every((u) => isNum(u) && (u.spelled || u.article) && u.value <= 10);
    const trade = cues.some((c) => TRADE_CUES.has(c.set));
    const check = words.length > 0 && words.some((u) => MIC_CHECK.has(u.norm)) && !trade;
    // "oil don go up to 1 500", "the price of rice went up".
    const goneUp = units.some(
      (u, i) => u.norm === "up" && ["go", "gone", "went", "goes", "don"].includes(units[i - 1]?.norm ?? ""),
    );
    // "le carton est passé à 15 000": the price moved.
    const moved = units.some(
      (u, i) =>
        (u.norm === "passe" && units[i - 1]?.norm === "est" && isWord(units[i + 1], "a")) ||
        // "le prix du sac passe à 20 000".
        (u.norm === "passe" &&
          isWord(units[i + 1], "a", "de") &&
          isNum(units[i + 2]) &&
          units.some((w) => w.norm === "prix" || w.norm === "price")) ||
        // "le carburant est à 850 maintenant".
        (u.norm === "est" &&
          isWord(units[i + 1], "a") &&
          isNum(units[i + 2]) &&
          units.some((w) => ["maintenant", "now"].includes(w.norm))),
    );
    const news =
      (words.some((u) => PRICE_CHANGE.has(u.norm)) || goneUp || moved) &&
      !trade &&
      !cues.some((c) => c.set === "spend");
    const plan =
      words.some((u) => PLAN.has(u.norm)) &&
      (!hasMoney || !cues.some((c) => c.set !== "note" && TRADE_CUES.has(c.set) && c.set !== "took"));
    // "j'espère vendre 10 sacs", "je vais acheter du riz", "i wan buy rice", "si Awa paie demain …",
    // "il faudrait que je rembourse Moussa": a wish, a plan or a condition, with no amount, is not done.
    const tradeCue = cues.find((c) => TRADE_CUES.has(c.set));
    const before = tradeCue ? units.slice(Math.max(0, tradeCue.at - 4), tradeCue.at) : [];
    const intent =
      tradeCue !== undefined &&
      // A wish is not done, whatever its amount; a plan ("je vais …", "he go …") only without one.
      (before.some((u) => WISH.has(u.norm)) ||
        (!amountSaid(units) && before.some((u) => INTENT.has(u.norm))));
    // "acheter deux sacs de riz demain": a to-do, the verb in the infinitive and no amount.
    const todo =
      isFirst &&
      tradeCue !== undefined &&
      tradeCue.at === units.findIndex((u) => u.kind === "word") &&
      /(er|re)$/.test(units[tradeCue.at].norm) &&
      !amountSaid(units);
    const condition = lead !== undefined && ["si", "if"].includes(lead.norm) && lead === words[0];
    // "je n'ai rien vendu aujourd'hui", "no sales today": nothing happened.
    const sale = cues.find((c) => c.set === "sale");
    // "personne n'a acheté", "nobody buy today", "Awa n'a pas encore remboursé": nothing was done.
    const negation = (at: number) =>
      units
        .slice(Math.max(0, at - 4), at)
        .some((u) =>
          ["pas", "rien", "no", "not", "never", "aucune", "aucun", "personne", "nobody"].includes(u.norm),
        );
    const buy = cues.find((c) => c.set === "buy");
    const repaid = cues.find((c) => c.set === "repay");
    const nothing =
      (sale !== undefined && !hasMoney && negation(sale.at)) ||
      (buy !== undefined && !hasMoney && negation(buy.at)) ||
      (repaid !== undefined && negation(repaid.at) && !cues.some((c) => c.set === "owe"));
    if (
      (asks || check || news || plan || counting || nothing || intent || condition || todo) &&
      (isFirst || context === null || context === "note")
    ) {
      const at = lead ? units.indexOf(lead) : 0;
      return {
        kind: "operation",
        type: "note",
        strength: "weak",
        cueAt: at,
        cueEnd: at + 1,
        person: "first",
        viaSale: false,
      };
    }
    return null;
  };

/** "Mets 2 000 sur le compte de Koffi", "note 4 000 au compte de Salif": the customer owes it. */
const readAccount: Reader = ({ units, cues, hasMoney }) => {
  const account = firstCue(cues, "account");
  if (!account || !hasMoney) return null;
  if (cues.some((c) => ["repay", "owe", "borrow", "lend"].includes(c.set))) return null;
  return op("dette_creee", account, units);
};

/** "Note : …" at the start; "le reste …" after an operation, or on its own. */
const readNoteOrRest =
  (isFirst: boolean): Reader =>
  (c) => {
    const note = firstCue(c.cues, "note");
    if (note && isFirst && note.at <= 1 && !c.units.slice(0, note.at).some((u) => u.kind === "num"))
      return op("note", note, c.units);
    const rest = firstCue(c.cues, "rest");
    // "il reste 10 sacs en stock", "il me reste 5 sacs": goods left, not money owed.
    const stock =
      rest !== undefined &&
      c.units.some(
        (u, i) =>
          isNum(u) &&
          !u.article &&
          isWord(c.units[i + 1]) &&
          !u.money &&
          !u.scaled &&
          u.value < 1000 &&
          !STOPWORDS.has(c.units[i + 1].norm),
      ) &&
      !c.units.some(
        (u, i) =>
          isNum(u) &&
          !u.article &&
          (u.money || u.scaled || u.value >= 1000) &&
          !(isWord(c.units[i + 1]) && !STOPWORDS.has(c.units[i + 1].norm)),
      );
    if (stock && c.context !== null) return { kind: "aside" };
    if (stock) return op("note", rest, c.units, "weak");
    if (rest && c.context !== null) return { kind: "remaining", cueAt: rest.at };
    // "Il reste 5 000 chez Koffi", "Koffi reste 3 000": what someone still owes.
    if (rest && c.hasMoney && c.cues.every((x) => x.set === "rest" || x.set === "expense_noun"))
      return op("dette_creee", rest, c.units, "weak");
    return null;
  };

/** "Awa a payé 3 000 pour les pagnes qu'elle avait pris à crédit": an old debt paid, not a new one. */
const readPaidForTaken: Reader = ({ units, cues, hasMoney, inSale }) => {
  if (!hasMoney || inSale) return null;
  const paid = cues.find((x) => x.set === "pay" || x.set === "give" || x.set === "repay");
  // "paiement de Awa pour ses achats à crédit": the payment noun names who paid.
  const fromSomeone =
    paid !== undefined &&
    ["paiement", "payment", "versement"].includes(units[paid.at].norm) &&
    ["de", "from"].includes(units[paid.at + 1]?.norm ?? "") &&
    units[paid.at + 2]?.capital === true;
  // "j'ai payé Traoré 20 000 pour les sacs qu'il m'avait donnés à crédit": the trader's old debt paid.
  if (
    paid &&
    !fromSomeone &&
    subjectOf(units, paid.at) === "first" &&
    !toMe(units, paid.at) &&
    cues.some(
      (x) => (x.set === "give" || x.set === "buy" || x.set === "sale") && x.at > paid.at && toMe(units, x.at),
    ) &&
    (creditTerms(units) > paid.at ||
      units.slice(paid.at + 1).some((u) => u.norm === "avait" || u.norm === "had"))
  )
    return op("remboursement_personnel", paid, units);
  if (!paid || !(fromSomeone || subjectOf(units, paid.at) === "third" || toMe(units, paid.at))) return null;
  const took = cues.find((x) => (x.set === "took" || (fromSomeone && x.set === "buy")) && x.at > paid.at);
  // Taken on credit, or taken before: "qu'elle avait pris", "she took last week", "pris hier".
  const earlier = (i: number) =>
    ["avait", "had", "last", "hier", "yesterday", "derniere", "dernier", "passee"].includes(
      units[i]?.norm ?? "",
    );
  if (
    !took ||
    !(
      creditTerms(units) > took.at ||
      cues.some((x) => (x.set === "credit" || x.set === "debt") && x.at > took.at) ||
      earlier(took.at - 1) ||
      units.slice(took.at + 1).some((_, k) => earlier(took.at + 1 + k))
    )
  )
    return null;
  return op("remboursement_dette", paid, units);
};

/** "Donné 5 000 à Koffi pour qu'il me rende vendredi": given so that it comes back, so lent. */
const readGivenToComeBack: Reader = ({ units, cues }) => {
  const give = firstCue(cues, "give");
  const back = give ? cues.find((x) => x.set === "repay" && x.at > give.at) : undefined;
  // "envoyé 10 000 à Adama pour rembourser": sent to pay back, by the sender, what they owed.
  if (
    give &&
    back &&
    subjectOf(units, give.at) === "first" &&
    ["pour", "to"].includes(units[back.at - 1]?.norm ?? "") &&
    ["rembourser", "repay"].includes(units[back.at].norm)
  )
    return op("remboursement_personnel", give, units);
  if (
    give &&
    back &&
    units.slice(give.at + 1, back.at).some((u) => ["pour", "qu'", "que", "will", "va", "go"].includes(u.norm))
  )
    return op(toMe(units, give.at) ? "dette_personnelle" : "dette_creee", give, units);
  return null;
};

/**
 * "give amaka 3 tins of milk, she go pay me tomorrow 1 200 each": goods handed to someone, with no
 * money yet, are the goods of the operation said next (here a credit), not an expense.
 */
const readGoodsHandedOver: Reader = ({ units, cues, context }) => {
  const give = firstCue(cues, "give");
  if (!give || amountSaid(units) || context !== null || subjectOf(units, give.at) === "third") return null;
  if (cues.some((x) => x.set !== "give")) return null;
  let k = give.at + 1;
  if (POSSESSIVES.has(units[k]?.norm ?? "") && has(ROLES, units[k + 1])) k += 2;
  else if (isWord(units[k]) && !STOPWORDS.has(units[k].norm) && !isKnownCue(units[k].norm)) k += 1;
  const counted = units[k];
  if (
    k > give.at + 1 &&
    isNum(counted) &&
    !counted.money &&
    isWord(units[k + 1]) &&
    !STOPWORDS.has(units[k + 1].norm)
  )
    return { kind: "continuation" };
  return null;
};

/** Repayments, either way, and debts said with "doit" / "owes". */
const readRepaymentOrDebt: Reader = (c) => {
  const { units, cues, context, inSale, hasMoney } = c;
  // "a payé sa dette", "m'a donné 2 000 sur sa dette", "j'ai réglé ma dette", "j'ai encaissé le crédit de Moussa".
  // "Payé 5 000 pour le crédit de Moussa": paying a credit (not "à crédit") settles it; so does
  // paying an instalment, or paying "ce que je devais" / "the 10 000 I owed her".
  const creditNoun =
    cues.some(
      (x) =>
        (x.set === "credit" || x.set === "debt") &&
        !["a", "on", "en", "au"].includes(units[x.at - 1]?.norm ?? ""),
    ) ||
    cues.some((x) => x.set === "instalment") ||
    // "payé les intérêts du prêt": a loan named as a thing is being paid.
    cues.some(
      (x) =>
        x.set === "lend" &&
        ["pret", "prets", "loan", "loans"].includes(units[x.at].norm) &&
        ["du", "de", "le", "mon", "ma", "my", "the"].includes(units[x.at - 1]?.norm ?? ""),
    ) ||
    owedBefore(units, cues) ||
    // "i don pay my supplier the remaining 20 000": the rest of a debt.
    cues.some((x) => x.set === "rest" && cues.some((p) => p.set === "pay" && p.at < x.at));
  const collects = creditNoun ? cues.find((x) => x.set === "receive") : undefined;
  // Giving settles a debt only when what was owed is said ("donné 2 000 sur ce que je lui dois"); "donné crédit" lends.
  // Giving settles a debt when what was owed is said ("donné 2 000 sur ce que je lui dois"), an
  // instalment is given, or the credit is named as a thing ("remis l'argent du crédit"); "donné
  // crédit" lends.
  const creditThing = cues.some(
    (x) =>
      (x.set === "credit" || x.set === "debt") &&
      ["du", "de", "le", "la", "ma", "mon", "sa", "son", "the", "my", "his", "her"].includes(
        units[x.at - 1]?.norm ?? "",
      ),
  );
  const paysCredit = creditNoun
    ? (cues.find((x) => x.set === "pay") ??
      (owedBefore(units, cues) || creditThing || cues.some((x) => x.set === "instalment")
        ? cues.find((x) => x.set === "give")
        : undefined))
    : undefined;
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
  // "versé 10 000 à mon créancier", "la banque a prélevé l'échéance": a creditor paid.
  // "i don pay my supplier Obinna 15 000": one's own supplier paid after the pay word is paid back
  // (what is owed by trade), unless the payment is still to come ("i go pay my supplier").
  const payAt = cues.find((x) => x.set === "pay" || x.set === "give")?.at;
  // "j'ai réglé le fournisseur Lamine": settling the supplier is paying what is owed to them.
  const settled = payAt !== undefined && units[payAt].norm.startsWith("regle");
  const ownCreditor =
    payAt !== undefined &&
    (POSSESSIVES.has(units[payAt + 1]?.norm ?? "") ||
      (settled && ["le", "la", "the"].includes(units[payAt + 1]?.norm ?? ""))) &&
    SUPPLIERS.has(units[payAt + 2]?.norm ?? "") &&
    !units.slice(Math.max(0, payAt - 3), payAt).some((u) => FUTURE.has(u.norm) || INTENT.has(u.norm));
  const toLender = units.some((u) => u.kind === "word" && LENDERS.has(u.norm)) || ownCreditor;
  const levied = cues.some((x) => x.set === "instalment") && units.some((u) => u.norm.startsWith("preleve"));
  if (
    hasMoney &&
    !firstCue(cues, "repay") &&
    ((toLender && cues.some((x) => x.set === "pay" || x.set === "give")) || levied)
  )
    return op(
      "remboursement_personnel",
      cues.find((x) => x.set === "pay" || x.set === "give" || x.set === "instalment")!,
      units,
    );
  // "Uche go bring my 5 000 on monday", "je vais rembourser Paul": a repayment still to come is a debt.
  // "Mamou me rembourse vendredi": the present tense with a day to come is a promise too.
  const past =
    repay !== undefined &&
    (/(é|ée|és|ed)$/.test(units[repay.at].text.toLowerCase()) ||
      units
        .slice(Math.max(0, repay.at - 2), repay.at)
        .some((u) => ["a", "ai", "as", "ont", "avons", "has", "have", "had"].includes(u.norm)));
  const promised =
    repay &&
    (units.slice(Math.max(0, repay.at - 3), repay.at).some((u) => FUTURE.has(u.norm)) ||
      (units.some((u) => u.kind === "date") && !past && repay.set === "repay"));
  if (promised && repay && hasMoney && !inSale)
    return op(
      subjectOf(units, repay.at) === "first" && !toMe(units, repay.at) ? "dette_personnelle" : "dette_creee",
      repay,
      units,
      "weak",
    );
  // "ce que je devais", "what he owed me": it only says what the payment settles.
  const owe = owedBefore(units, cues) ? undefined : firstCue(cues, "owe");
  // "Koné m'a remboursé 2 000, il m'en doit encore 3 000": what is left after a repayment is only said.
  if (
    owe &&
    !firstCue(cues, "repay") &&
    (context === "remboursement_dette" || context === "remboursement_personnel") &&
    units.some((u) => ["encore", "still", "reste"].includes(u.norm))
  )
    return { kind: "aside" };
  if ((repay || owe) && !hasMoney && context !== null) {
    // "j'ai donné 2 000 à Awa, elle va me rendre demain": given to come back, so lent.
    if (repay && !owe && (context === "depense" || context === "gain_divers")) return { kind: "willReturn" };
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
    // "payé ce que je devais à Kofi": the trader's debt; "ce qu'il me devait": theirs.
    const owed = owedBefore(units, cues) ? cues.find((x) => x.set === "owe") : undefined;
    if (owed && repay !== firstCue(cues, "repay"))
      return op(
        subjectOf(units, owed.at) === "first" && !toMe(units, owed.at)
          ? "remboursement_personnel"
          : "remboursement_dette",
        repay,
        units,
      );
    // "grossiste remboursé 20 000": a creditor is repaid by the trader, whoever is said first.
    const creditor = units.slice(0, repay.at).some((u) => u.kind === "word" && CREDITORS.has(u.norm));
    const toTrader =
      !creditor &&
      (toMe(units, repay.at) ||
        byThem ||
        received ||
        mine === "theirs" ||
        (person === "third" && mine !== "mine"));
    // "remboursement de Paul" names who paid; "remboursement à Paul" whom the trader paid.
    const noun = units[repay.at].norm.startsWith("remboursement");
    const from =
      noun &&
      ((["de", "du", "d'", "from"].includes(units[repay.at + 1]?.norm ?? "") &&
        !isNum(units[repay.at + 2])) ||
        has(RECEIVE, units[repay.at + 1]) ||
        // "remboursement Moussa 5 000": the one named right after the noun paid.
        (units[repay.at + 1]?.capital === true && !CREDITORS.has(units[repay.at + 1].norm)));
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
  // "j'ai pris un prêt de 50 000", "I got a loan": borrowed by the trader.
  if (
    lend &&
    ["pret", "prets", "loan", "loans"].includes(units[lend.at].norm) &&
    cues.some((x) => (x.set === "took" || x.set === "receive" || x.set === "gain") && x.at < lend.at) &&
    subjectOf(units, lend.at) === "first"
  )
    return op("dette_personnelle", lend, units);
  // "my brother Emeka borrowed 10 000": he owes it, unless he borrowed it for the trader from someone.
  // "Yao m'a emprunté 3 000": borrowed from the trader; the pidgin "borrow me 5 000" lends to the trader.
  if (borrow && units[borrow.at + 1]?.norm === "me") return op("dette_personnelle", borrow, units);
  // "i borrow my sister 3 000": the pidgin lends to the one named after it.
  if (
    borrow &&
    subjectOf(units, borrow.at) === "first" &&
    (["my", "him", "her", "them"].includes(units[borrow.at + 1]?.norm ?? "") ||
      units[borrow.at + 1]?.capital) &&
    !units.slice(borrow.at + 1).some((u) => u.norm === "from")
  )
    return op("dette_creee", borrow, units);
  if (borrow && subjectOf(units, borrow.at) === "third") return op("dette_creee", borrow, units);
  if (borrow) return op("dette_personnelle", borrow, units);
  if (lend) return op("dette_creee", lend, units);
  return null;
};

/** "J'ai loué ma table" (let out: money in); "loué un pousse-pousse" (hired: an expense). */
const readRent: Reader = ({ units, cues }) => {
  const rent = firstCue(cues, "rent");
  if (
    !rent ||
    cues.some((c) =>
      ["sale", "buy", "pay", "spend", "owe", "repay", "credit", "debt", "gain"].includes(c.set),
    )
  )
    return null;
  // "location de mon étal reçue 2 000": rent received.
  if (cues.some((c) => c.set === "receive")) return op("gain_divers", rent, units, "weak");
  const after = units.slice(rent.at + 1, rent.at + 3).map((u) => u.norm);
  // "j'ai mis ma place en location": put up for rent, let out.
  const putUp =
    units[rent.at - 1]?.norm === "en" &&
    units.slice(0, rent.at).some((u) => ["mis", "mets", "mettre", "mise"].includes(u.norm));
  const letOut =
    putUp ||
    (!units[rent.at].norm.startsWith("location") &&
      (after[0] === "out" || ["ma", "mon", "mes", "my", "our", "notre", "nos"].includes(after[0] ?? "")));
  return op(letOut ? "gain_divers" : "depense", rent, units, "weak");
};

/** Gains said first, money given on credit, and goods sold, bought or taken. */
const readGoods: Reader = ({ units, cues, onCredit, current }) => {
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
  const ownSubject = units.slice(0, goods.at).some((u) => u.kind === "word" && !STOPWORDS.has(u.norm));
  const person =
    !ownSubject && goods === buy && current?.person === "third" ? "third" : subjectOf(units, goods.at);
  // "la mairie a pris 500", "les gars de la mairie ont pris 2 000": a fee taken by right.
  // What the council's agents took is an expense; so is money a worker took for a job ("le
  // mécanicien m'a pris 8 000 pour la moto"), not goods ("le maçon a pris dix sacs").
  const takenMoney =
    isNum(units[goods.at + 1]) &&
    !units[goods.at + 1].article &&
    (units[goods.at + 2] === undefined ||
      units[goods.at + 2].kind !== "word" ||
      STOPWORDS.has(units[goods.at + 2].norm));
  if (
    goods === took &&
    person === "third" &&
    units.slice(0, goods.at).some((u) => has(AUTHORITIES, u) || (takenMoney && has(WORKERS, u)))
  )
    return op("depense", goods, units);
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
  // "le vendeur m'a fait crédit de 40 000": credit given to the trader.
  if (gaveCredit && toMe(units, credit.at - 1)) return op("dette_personnelle", credit, units);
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
const readPayment: Reader = ({ units, cues, context, current, inSale, hasMoney, hasDate, onCredit }) => {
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
    // "make I pay the 30 000 by monday", "il doit payer avant vendredi": a payment with a deadline is owed.
    const deadline = units.some((u) => u.kind === "date" && u.deadline === true);
    // "vendu 3 pagnes à 5 000, payé 10 000": after a sale, a payment with no subject is the buyer's.
    const object = units
      .slice(paid.at + 1)
      .some((u) => u.kind === "word" && !STOPWORDS.has(u.norm) && !EACH.has(u.norm) && !has(REST, u));
    const person =
      !ownSubject && inSale && (current?.person === "third" || !object) ? "third" : subjectOf(units, paid.at);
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
      // "…, elle va payer après": a promise with no day is still credit.
      const promised =
        units.slice(Math.max(0, paid.at - 3), paid.at).some((u) => FUTURE.has(u.norm)) ||
        // "il paie à la fin des travaux", "she go pay later": later, with no day.
        units
          .slice(paid.at + 1, paid.at + 4)
          .some((u) => ["fin", "apres", "later", "tard", "bientot", "soon"].includes(u.norm));
      if (inSale && (hasDate || promised) && person === "third" && context === "vente")
        return { kind: "unpaid", cueAt: paid.at };
      if (context === "depense" && (hasDate || promised) && person === "first")
        return { kind: "unpaid", cueAt: paid.at };
      return { kind: "continuation" };
    }
    if (deadline && paid === pay && !inSale)
      return op(
        person === "third" || toMe(units, paid.at) ? "dette_creee" : "dette_personnelle",
        paid,
        units,
        "weak",
      );
    // "Akua will pay 3,000 on Friday", "je vais payer 5 000 à Paul": still owed.
    const future =
      units.slice(Math.max(0, paid.at - 3), paid.at).some((u) => FUTURE.has(u.norm)) ||
      // "paiera", "payera", "payeront": the future tense itself.
      /^pa(i|y)er(a|ai|ont|ons)$/.test(units[paid.at].norm) ||
      // "c'est à moi de payer 10 000": the trader has to pay it.
      (units[paid.at - 1]?.norm === "de" && ["moi", "nous"].includes(units[paid.at - 2]?.norm ?? "")) ||
      (["pour", "to"].includes(units[paid.at - 1]?.norm ?? "") &&
        ["payer", "pay", "regler"].includes(units[paid.at].norm)) ||
      // "deux sacs de sucre, elle paie vendredi 20 000 le sac": after goods said with no verb, a
      // buyer who pays on a day to come has not paid yet.
      (hasDate &&
        person === "third" &&
        current !== null &&
        current.type === null &&
        !/(é|ée|és|ées|ed|id)$/.test(units[paid.at].text.toLowerCase()) &&
        !["a", "has", "have", "don", "ont"].includes(units[paid.at - 1]?.norm ?? ""));
    // "…, she will pay 10,000 next week", "elle paie demain 25 000" after a sale: the part still owed.
    if (
      (future || (hasDate && person === "third")) &&
      paid === pay &&
      inSale &&
      (context !== "dette_creee" || !current?.hasAmount)
    )
      return { kind: "remaining", cueAt: paid.at };
    // "le grossiste m'a laissé 5 cartons, il faut que je paie 60 000": the purchase is owed.
    if (
      (future || hasDate) &&
      paid === pay &&
      (context === "depense" || context === "dette_personnelle") &&
      !current?.hasAmount &&
      person === "first"
    )
      return { kind: "remaining", cueAt: paid.at };
    if (future && paid === pay && !inSale) {
      return op(
        person === "third" || toMe(units, paid.at) ? "dette_creee" : "dette_personnelle",
        paid,
        units,
        "weak",
      );
    }
    // "dem pay me 4 000 for the work wey i do": pay for work done is income.
    if (
      (person === "third" || toMe(units, paid.at)) &&
      units.slice(paid.at + 1).some((u) => WORK.has(u.norm))
    )
      return op("gain_divers", paid, units, "weak");
    // "ma fille a payé le loyer pour moi": the trader's expense, paid by someone else.
    if (
      person === "third" &&
      !inSale &&
      !toMe(units, paid.at) &&
      units.slice(paid.at + 1, paid.at + 4).some((u) => has(EXPENSE_NOUNS, u) && !POT.has(u.norm))
    )
      return op("depense", paid, units, "weak");
    // "she don pay half": half of a sale paid.
    if ((person === "third" || toMe(units, paid.at)) && !inSale && units.some((u) => HALF_WORDS.has(u.norm)))
      return { ...op("vente", paid, units, "weak", true), paidPart: true };
    // "le client a payé sur place 10 000": a customer paying, with no debt said, is a sale.
    const onTheSpot = units.some((u, i) => u.norm === "place" && units[i - 1]?.norm === "sur");
    const buyer = units.slice(0, paid.at).some((u) => u.kind === "word" && BUYERS.has(u.norm));
    if (
      (onTheSpot || buyer) &&
      !inSale &&
      !cues.some((x) => x.set === "credit" || x.set === "debt" || x.set === "repay" || x.set === "instalment")
    )
      return { ...op("vente", paid, units, "weak", true), paidPart: true };
    // "deux savons à 300 pièce, payé 500": priced goods with no verb, then a payment with no subject.
    if (!ownSubject && current !== null && current.type === null && current.hasAmount)
      return { ...op("vente", paid, units, "weak", true), paidPart: true };
    // "sur les 4 sacs à 9 000, il a payé 20 000": priced goods with no verb, then what was paid.
    if (
      (person === "third" || toMe(units, paid.at)) &&
      current !== null &&
      current.type === null &&
      current.hasAmount
    )
      return { ...op("vente", paid, units, "weak", true), paidPart: true };
    if (person === "third" || toMe(units, paid.at)) {
      // "…, et son frère a payé 5 000": someone else paying is another operation, not this sale's part.
      const newcomer = units
        .slice(0, paid.at)
        .some(
          (u) =>
            u.kind === "word" &&
            ((ROLES.has(u.norm) && !BUYERS.has(u.norm)) ||
              (u.capital && !STOPWORDS.has(u.norm) && !TITLES.has(u.norm))) &&
            !(current?.words.has(u.norm) ?? false),
        );
      // "il a tout payé 22 000", "paid in full": the whole, not a part.
      if (
        inSale &&
        !newcomer &&
        units.some((u) => ["tout", "all", "entier", "full", "totalite"].includes(u.norm))
      )
        return { kind: "continuation" };
      if (inSale && !newcomer) return { kind: "received", cueAt: paid.at };
      // "Awa a payé 3 000 pour les pagnes qu'elle avait pris à crédit": an old debt paid.
      if (takenBefore(units, paid.at)) return op("remboursement_dette", paid, units);
      // "papa Michael paid 5 000 for the cement", "Fatou a payé cash ses savons": money for goods is a
      // sale, and the amount is what was paid (the goods may be worth more).
      if (
        forGoodsAfter(units, paid.at) ||
        units.some((u, i) => isNum(u) && i > paid.at && followsOutOf(units, i)) ||
        cues.some((x) => x.set === "cash" || x.set === "advance") ||
        units.some(
          (u, i) => HALF_WORDS.has(u.norm) && ["du", "de", "des", "of"].includes(units[i + 1]?.norm ?? ""),
        )
      )
        return { ...op("vente", paid, units, "weak", true), paidPart: true };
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
      // "Paul m'a remis mon argent", "collect my money from Tunde": money lent coming back.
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
    // "je n'ai pas encore payé le loyer 30 000": owed, not spent.
    if (onCredit >= 0 && person === "first") return op("dette_personnelle", paid, units, "weak");
    return op("depense", paid, units);
  }
  const advance = firstCue(cues, "advance");
  const cash = firstCue(cues, "cash");
  const inCash = advance ?? cash ?? receive;
  if (inCash && inSale) return { kind: "received", cueAt: inCash.at };
  // "Ali a avancé 5 000 pour le sac de riz", "reçu 20 000 de Koffi pour la moto": a part paid on goods.
  if (
    (advance || receive) &&
    hasMoney &&
    forGoodsAfter(units, (advance ?? receive)!.at) &&
    !toMe(units, (advance ?? receive)!.at)
  )
    return { ...op("vente", (advance ?? receive)!, units, "weak", true), paidPart: true };
  // "acompte de 20 000 pour 3 chaises à 15 000", "reçu 30 000 sur 50 000 pour le matelas": a part
  // paid on goods whose value is said or counted.
  const counted = units.some(
    (u, i) =>
      isNum(u) &&
      !u.article &&
      u.value < 1000 &&
      !u.money &&
      isWord(units[i + 1]) &&
      !STOPWORDS.has(units[i + 1].norm),
  );
  const outOf = units.some((u, i) => isNum(u) && followsOutOf(units, i));
  if ((advance || receive) && (counted || outOf) && hasMoney)
    return { ...op("vente", (advance ?? receive)!, units, "weak", true), paidPart: true };
  // "Issa m'a avancé 50 000": lent to the trader; "acompte reçu": a deposit on a sale.
  // "Akissi a laissé 5 000 d'acompte": a deposit on an order.
  if (
    advance &&
    (DEPOSIT.has(units[advance.at].norm) || units[advance.at].norm.startsWith("laisse")) &&
    !units.some((u) => FIRST_PERSON.has(u.norm))
  )
    return { ...op("vente", advance, units, "weak", true), paidPart: true };
  if (advance && (receive || toMe(units, advance.at))) {
    if (subjectOf(units, advance.at) === "third" && !receive)
      return op("dette_personnelle", advance, units, "weak");
    return op("vente", advance, units, "weak", true);
  }
  if (advance) return op("dette_creee", advance, units, "weak");
  // "le gérant du marché a encaissé la taxe": a fee collected from the trader.
  if (
    receive &&
    ((subjectOf(units, receive.at) === "third" && units.some((u) => has(EXPENSE_NOUNS, u))) ||
      units.slice(0, receive.at).some((u) => has(AUTHORITIES, u) || has(WORKERS, u)))
  )
    return op("depense", receive, units);
  if (
    receive &&
    units.some(
      (u, i) =>
        ["mon", "my"].includes(u.norm) &&
        ["argent", "money", "wari", "dos", "djai"].includes(units[i + 1]?.norm ?? ""),
    )
  )
    return op("remboursement_dette", receive, units);
  if (receive) return op("gain_divers", receive, units, "weak");
  return null;
};

const HALF_WORDS = new Set(["moitie", "half"]);

/** Occasions money is given for ("pour la fête", "for Christmas"): a gift, not goods. */
const OCCASIONS = new Set([
  "fete",
  "fetes",
  "noel",
  "christmas",
  "tabaski",
  "ramadan",
  "korite",
  "paques",
  "easter",
  "mariage",
  "bapteme",
  "wedding",
  "anniversaire",
  "birthday",
  "festive",
  "rentree",
  "funerailles",
  "funeral",
]);

/** "pour le téléphone", "for the cement", "pour 2 poulets": what the money paid for is goods. */
function forGoodsAfter(units: Unit[], at: number): boolean {
  for (let i = at + 1; i < Math.min(units.length, at + 6); i += 1) {
    if (!isWord(units[i], "pour", "for")) continue;
    let k = i + 1;
    if (
      isWord(units[k]) &&
      [
        "le",
        "la",
        "les",
        "l'",
        "the",
        "son",
        "sa",
        "ses",
        "his",
        "her",
        "un",
        "une",
        "a",
        "des",
        "du",
      ].includes(units[k].norm)
    )
      k += 1;
    if (isNum(units[k]) && !units[k].money) k += 1;
    // "pour 6 000 d'achat": a sum of goods bought.
    if (
      isWord(units[k], "d'", "de") &&
      ["achat", "achats", "marchandise", "marchandises"].includes(units[k + 1]?.norm ?? "")
    )
      return true;
    const goods = units[k];
    return (
      isWord(goods) &&
      !goods.capital &&
      !STOPWORDS.has(goods.norm) &&
      !isKnownCue(goods.norm) &&
      !TIME_WORDS.has(goods.norm) &&
      !OCCASIONS.has(goods.norm)
    );
  }
  return false;
}

/** "qu'elle avait pris à crédit", "he took on credit": goods taken earlier, which this money pays for. */
function takenBefore(units: Unit[], at: number): boolean {
  const after = units.slice(at + 1);
  const took = after.findIndex((u) => has(TOOK, u) || u.norm === "took" || u.norm === "collected");
  if (took < 0) return false;
  return (
    after
      .slice(took)
      .some(
        (u, i, rest) =>
          has(CREDIT, u) ||
          has(DEBT_NOUN, u) ||
          TIME_WORDS.has(u.norm) ||
          (u.norm === "last" && rest[i + 1] !== undefined),
      ) || after.slice(0, took).some((u) => ["qu'", "que", "he", "she", "il", "elle"].includes(u.norm))
  );
}

/** Gains, expense nouns ("Taxi 700"), a note word, or nothing new. */
const readRest: Reader = ({ units, cues, context, current, hasMoney }) => {
  const gain = firstCue(cues, "gain");
  if (gain) return op("gain_divers", gain, units);
  const noun = firstCue(cues, "expense_noun");
  // An expense noun with no amount anywhere yet ("mon tour de njangi est arrivé, …") waits for what follows.
  if (noun && ((context === null && hasMoney) || (hasMoney && current?.hasMoney)))
    return op("depense", noun, units, "weak");
  const note = firstCue(cues, "note");
  if (note && context === null) return op("note", note, units, "weak");
  return null;
};

/** Those the trader owes by trade: repaying them is a repayment made. */
const CREDITORS = new Set([
  "grossiste",
  "grossistes",
  "fournisseur",
  "fournisseuse",
  "bailleur",
  "banque",
  "microfinance",
  "supplier",
  "wholesaler",
  "landlord",
  "bank",
]);

/** Of those, the ones who sell goods on trust: paying one's own is paying back, not paying rent. */
const SUPPLIERS = new Set(["grossiste", "fournisseur", "fournisseuse", "supplier", "wholesaler"]);

/** The buyer of a sale, named by role: the same person as the sale's customer. */
const BUYERS = new Set([
  "client",
  "cliente",
  "clients",
  "customer",
  "customers",
  "acheteur",
  "acheteuse",
  "buyer",
]);

/** Some number in the clause is an amount, not only a count of goods ("dix sacs"). */
function amountSaid(units: Unit[]): boolean {
  return units.some((u, i) => {
    if (!isNum(u) || u.article) return false;
    const next = units[i + 1];
    const count =
      !u.money &&
      !u.scaled &&
      u.value < 1000 &&
      isWord(next) &&
      !next.capital &&
      !STOPWORDS.has(next.norm) &&
      !EACH.has(next.norm) &&
      !isKnownCue(next.norm);
    return !count;
  });
}

/** Function words that say nothing on their own (question and condition words are left out). */
const FUNCTION_ONLY = new Set(
  [...STOPWORDS].filter(
    (w) => !["qui", "who", "est", "si", "if", "non", "no", "oui", "yes", "merci", "thanks"].includes(w),
  ),
);

/** Words of a wish before a verb: what follows has not happened, whatever its amount. */
const WISH = new Set([
  "espere",
  "esperer",
  "veux",
  "veut",
  "voulait",
  "voulais",
  "voudrait",
  "voudrais",
  "aimerais",
  "attends",
  "attend",
  "waiting",
  "wan",
  "want",
  "wants",
  "hope",
]);
/** Words of a plan before a verb: with no amount said, what follows has not happened. */
const INTENT = new Set(["vais", "va", "compte", "faudrait", "gonna", "plan", "go", "will"]);

/** Work done: money paid for it is income, not a sale of goods. */
const WORK = new Set(["work", "job", "travail", "boulot", "service", "services"]);

/** Those who lent the trader money: paying them is a repayment. */
const LENDERS = new Set([
  "creancier",
  "creanciere",
  "crediteur",
  "crediteuse",
  "preteur",
  "preteuse",
  "lender",
  "creditor",
]);

/** A savings circle's pot. */
const POT = new Set(["tontine", "njangi", "cotisation"]);

const FUTURE = new Set([
  "will",
  "va",
  "vais",
  "vont",
  "going",
  "shall",
  "doit",
  "must",
  "faut",
  "go",
  "dois",
]);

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
