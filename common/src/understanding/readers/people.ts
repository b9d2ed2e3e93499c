/**
 * Who does what: the subject of a verb, whether it is done to the trader, whose debt a debt is,
 * and the roles that decide a direction (a creditor is paid back, a buyer's payment is a sale).
 * Direction is read from the words around the verb only, never guessed from a name.
 */
import {
  ROLES,
  TITLES,
  CREDIT,
  DEBT_NOUN,
  EXPENSE_NOUNS,
  FIRST_PERSON,
  BUY,
  SALE,
  STOPWORDS,
  THIRD_PERSON,
} from "../lexicon.ts";
import type { Person } from "./clause.ts";
import { has, isCueWord } from "./cueWords.ts";
import { isNum, type Unit } from "../units.ts";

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

/**
 * How far a subject may stand from its verb, in units. Bounding the look keeps a clause of
 * thousands of words linear (each cue looks back a fixed distance, not to the clause's start).
 */
export const SUBJECT_WINDOW = 16;

/** Words for goods in general: said before a verb, they are what was moved, not who moved it. */
export const GOODS_WORDS = new Set([
  "marchandise",
  "marchandises",
  "goods",
  "stock",
  "articles",
  "produits",
  "provisions",
  // "commande de tissu payée 60 000": an order said first is what was paid for.
  "commande",
  "commandes",
  "order",
]);

/** The day's takings, named: never a person's doing. */
const SALE_NOUNS = new Set(["sales", "ventes", "recette", "recettes", "takings"]);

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
  // "Today cyber sales 12 500", "recette boutique": the takings of a business, the trader's own.
  const business = units[cue - 1];
  if (
    SALE_NOUNS.has(units[cue]?.norm ?? "") &&
    business?.kind === "word" &&
    !business.capital &&
    !STOPWORDS.has(business.norm)
  )
    return "first";
  // "Ice block 10 sold at 250", "shea butter 5kg bought 9 000": goods and their count, then the
  // verb with no auxiliary, are the trader's own line of what was sold or bought.
  const verb = units[cue];
  if (
    verb !== undefined &&
    (SALE.has(verb.norm) || BUY.has(verb.norm)) &&
    cue <= SUBJECT_WINDOW &&
    isNum(units[cue - 1]) === false &&
    units.slice(1, cue).some((u) => isNum(u) && !u.article && !u.money) &&
    !["a", "ont", "has", "have", "don", "had"].includes(units[cue - 1]?.norm ?? "")
  ) {
    const countAt = units.findIndex((u) => isNum(u) && !u.article);
    if (countAt > 0 && units.slice(0, countAt).every((u) => u.kind === "word" && !u.norm.endsWith("'")))
      return "first";
  }
  for (let i = 0; i < Math.min(cue, SUBJECT_WINDOW); i += 1) {
    const u = units[i];
    // "2 sacs de charbon vendus": goods counted before the verb are not its subject.
    if (isNum(u) && !u.article) break;
    // "marchandise récupérée à crédit chez Konaté": the goods said first are not the subject.
    if (u.kind === "word" && GOODS_WORDS.has(u.norm)) continue;
    // "commande de tissu payée": what the order was of is not the subject either.
    if (
      ["de", "d'", "of"].includes(units[i - 1]?.norm ?? "") &&
      units[i - 2]?.kind === "word" &&
      GOODS_WORDS.has(units[i - 2].norm)
    )
      continue;
    // "rent for shop 20 000 paid", "loyer payé": an expense said first is the trader's.
    if (
      u.kind === "word" &&
      EXPENSE_NOUNS.has(u.norm) &&
      i === units.findIndex((w) => w.kind === "word") &&
      // "Okada man Emeka took …": the trade names a person.
      !ROLES.has(units[i + 1]?.norm ?? "")
    )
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

export const TITLES_OR_ROLES = new Set([...TITLES, ...ROLES]);
export const POSSESSIVE_WORDS = new Set(["my", "his", "her", "the", "our"]);

/** "me", "m'", "moi" right around a verb: the action is done to the trader. */
export function toMe(units: Unit[], at: number): boolean {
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
export function whoseDebt(units: Unit[]): "mine" | "theirs" | null {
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

/** Those the trader owes by trade: repaying them is a repayment made. */
export const CREDITORS = new Set([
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
export const SUPPLIERS = new Set(["grossiste", "fournisseur", "fournisseuse", "supplier", "wholesaler"]);

/** The buyer of a sale, named by role: the same person as the sale's customer. */
export const BUYERS = new Set([
  "client",
  "cliente",
  "clients",
  "customer",
  "customers",
  "acheteur",
  "acheteuse",
  "buyer",
  // "the man pay 1 500": the one who bought, named by who he is.
  "man",
]);

/** Those who lent the trader money: paying them is a repayment. */
export const LENDERS = new Set([
  "creancier",
  "creanciere",
  "crediteur",
  "crediteuse",
  "preteur",
  "preteuse",
  "lender",
  "creditor",
]);
