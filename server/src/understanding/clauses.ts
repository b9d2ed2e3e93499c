import {
  CLAUSE_PRONOUNS,
  COLLECT,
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
    if (u.kind === "word" && HESITATIONS.has(u.norm)) continue;
    if (current.length === 0) pays = false;
    // "customer collect 5 bags 4000 each paid 12000": the payment is a clause of its own.
    if (
      u.kind === "word" &&
      PAY.has(u.norm) &&
      !pays &&
      current.some((w) => w.kind === "num" && !w.article) &&
      current.some(
        (w) => w.kind === "word" && (SALE.has(w.norm) || TOOK.has(w.norm) || COLLECT.has(w.norm)),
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
    const ownRest =
      POSSESSIVES.has(before?.norm ?? "") ||
      (["le", "la", "the"].includes(before?.norm ?? "") && PAY.has(current[current.length - 2]?.norm ?? ""));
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
    const relative = ["que", "qu'", "that", "which"].includes(before?.norm ?? "");
    const owedThere = pays && OWE.has(units[index + 1]?.norm ?? "");
    if (u.kind === "word" && CLAUSE_PRONOUNS.has(u.norm) && current.length > 0 && !relative && !owedThere)
      close();
    current.push(u);
  }
  close();
  const meaningful = clauses.filter((c) => !c.every((u) => u.kind === "word" && FILLERS.has(u.norm)));
  // A sentence of fillers alone ("Bonjour") is still what was said.
  return meaningful.length > 0 ? meaningful : clauses;
}
