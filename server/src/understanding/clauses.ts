import {
  ADVANCE,
  BORROW,
  BUY,
  CLAUSE_PRONOUNS,
  COLLECT,
  LEND,
  SALE,
  TOOK,
  CONNECTORS,
  GIVE,
  HESITATIONS,
  OWE,
  PAY,
  POSSESSIVES,
  REPAY,
  REST,
  TITLES,
} from "./lexicon.js";
import type { Unit } from "./units.js";

const BREAKS = new Set([",", ";", ".", "!", "?", "\n", "|", "+"]);
/** Words that only open or close what is said ("Bon, …", "Okay, …"); a clause of nothing else is dropped. */
const FILLERS = new Set([
  "bon",
  "alors",
  "donc",
  "voila",
  "voici",
  "ok",
  "okay",
  "oui",
  "yes",
  "so",
  "well",
  "bref",
  "enfin",
  "ben",
  "bah",
  "hello",
  "bonjour",
  "bonsoir",
  "salut",
]);

/** What follows a name that starts its own clause: an auxiliary or a verb ("Awa a pris", "Paul owes"). */
const NAMED_SUBJECT_NEXT = new Set([
  "a",
  "m'",
  "ont",
  "has",
  "have",
  "owes",
  "paid",
  "took",
  "gave",
  "bought",
  "borrowed",
]);

/** Words that keep a payment verb in their clause: its subject, auxiliary or negation. */
const NO_SPLIT_BEFORE_PAY = new Set([
  "a",
  "ai",
  "il",
  "elle",
  "he",
  "she",
  "has",
  "have",
  "had",
  "not",
  "pas",
  "n'",
  "never",
  "jamais",
  "neva",
  "sans",
  "to",
  "a",
  "de",
  "pour",
  "for",
]);

/**
 * Cuts a sentence into clauses at punctuation, at connectors ("et", "puis", "then") and before a
 * subject pronoun that starts a new clause ("… à 20 000 il a payé 12 000"). Connectors and
 * punctuation are dropped; empty clauses are skipped. Whether a clause starts a new operation or
 * completes the previous one is decided later, from what it says.
 */
export function splitClauses(units: Unit[]): Unit[][] {
  const clauses: Unit[][] = [];
  let current: Unit[] = [];
  const close = () => {
    if (current.length > 0) clauses.push(current);
    current = [];
  };
  // Whether the clause so far pays something: "paid mama Nkechi the 10 000 I owed her" is one clause.
  let pays = false;
  for (let index = 0; index < units.length; index += 1) {
    const u = units[index];
    // "là" said only to point ("trois savons là"), never the article "la".
    if (u.kind === "word" && (HESITATIONS.has(u.norm) || u.text.toLowerCase() === "là")) continue;
    if (current.length === 0) pays = false;
    // "customer collect 5 bags 4000 each paid 12000": the payment is a clause of its own.
    if (
      u.kind === "word" &&
      (PAY.has(u.norm) || ADVANCE.has(u.norm)) &&
      !pays &&
      current.some((w) => w.kind === "num" && !w.article) &&
      current.some(
        (w) =>
          w.kind === "word" &&
          (SALE.has(w.norm) || BUY.has(w.norm) || TOOK.has(w.norm) || COLLECT.has(w.norm)),
      ) &&
      !NO_SPLIT_BEFORE_PAY.has(current[current.length - 1]?.norm ?? "")
    )
      close();
    if (u.kind === "word" && (PAY.has(u.norm) || GIVE.has(u.norm) || REPAY.has(u.norm))) pays = true;
    if (u.kind === "punct" && BREAKS.has(u.norm)) {
      // "M. Kouassi", "Ets. Diallo": the dot ends an abbreviation, not the clause.
      const prev = current[current.length - 1];
      if (u.norm === "." && prev?.kind === "word" && prev.end === u.start && TITLES.has(prev.norm)) continue;
      close();
      continue;
    }
    // "… il a payé 15 000 le reste demain": the remainder starts its own clause, with its article.
    const before = current[current.length - 1];
    // "payé le reste de ma dette", "my balance": what is left of a debt, not a new part of a sale.
    // "pay my supplier the remaining 20 000": paying, with no amount yet, the rest of what is owed.
    const ownRest =
      POSSESSIVES.has(before?.norm ?? "") ||
      (["le", "la", "the"].includes(before?.norm ?? "") &&
        pays &&
        !current.some((w) => w.kind === "num" && !w.article));
    if (u.kind === "word" && REST.has(u.norm) && current.length > 0 && !ownRest) {
      const carried: Unit[] = [];
      while (current.length > 0 && ["le", "la", "il", "the", "a"].includes(current[current.length - 1].norm))
        carried.unshift(current.pop() as Unit);
      close();
      current.push(...carried);
    }
    // "sacs de maïs" typed without its diaeresis is maize, not "mais".
    const maize =
      u.norm === "mais" &&
      (u.text.toLowerCase() !== "mais" ||
        ["de", "d'", "du", "le", "of"].includes(current[current.length - 1]?.norm ?? ""));
    if (u.kind === "word" && CONNECTORS.has(u.norm) && !maize) {
      close();
      continue;
    }
    // "ce que je devais", "qu'il m'avait prêté": a relative clause belongs to the clause it completes.
    // "paid the boy who carry the load 500": "who" describes the payee before the amount is said.
    const relative =
      ["que", "qu'", "that", "which"].includes(before?.norm ?? "") ||
      // "c'est moi qui dois": "qui" stands for the speaker.
      (["qui", "who"].includes(u.norm) && ["moi", "me", "nous", "toi"].includes(before?.norm ?? "")) ||
      (["who", "qui"].includes(u.norm) && pays && !current.some((w) => w.kind === "num" && !w.article));
    // "paid the 10 000 I owed her", "pay back the money I borrow from Musa".
    const next = units[index + 1]?.norm ?? "";
    const owedThere = pays && (OWE.has(next) || BORROW.has(next) || LEND.has(next));
    if (u.kind === "word" && CLAUSE_PRONOUNS.has(u.norm) && current.length > 0 && !relative && !owedThere)
      close();
    // "vendu 3 savons à 300 Awa a pris 2 pagnes": a named person doing something starts a new clause.
    else if (
      u.kind === "word" &&
      u.capital &&
      u.text !== u.text.toUpperCase() &&
      !TITLES.has(u.norm) &&
      NAMED_SUBJECT_NEXT.has(units[index + 1]?.text.toLowerCase() ?? "") &&
      current.some((w) => w.kind === "num" && !w.article) &&
      current[current.length - 1]?.kind === "num" &&
      !TITLES.has(current[current.length - 1]?.norm ?? "")
    )
      close();
    current.push(u);
  }
  close();
  const meaningful = clauses.filter((c) => !c.every((u) => u.kind === "word" && FILLERS.has(u.norm)));
  // A sentence of fillers alone ("Bonjour") is still what was said.
  return meaningful.length > 0 ? meaningful : clauses;
}
