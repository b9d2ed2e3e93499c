/**
 * Work said as a noun, for a customer named after "de"/"of": "tresses de nadège", "vidange du
 * taxi de ali", "réparation poste radio de moussa". Dictation writes the customer in lower case,
 * so the name is only taken where nothing else can stand: last before the amount or a pronoun,
 * after hair work (always done on a person) or after the goods worked on.
 */
import { CLAUSE_PRONOUNS, CONTAINERS, MEASURES, ROLES, STOPWORDS, SUPPLIES } from "../lexicon.ts";
import { isNum, isWord, type Unit } from "../units.ts";

/** Work done on a person: "de" after it names them. */
const ON_A_PERSON = new Set(
  `
  tresse tresses coiffure tissage defrisage manucure pedicure rasage brushing
  braids braiding haircut shave
`
    .trim()
    .split(/\s+/),
);
/** Work done on a thing: the thing comes first, then whose it is. */
const ON_A_THING = new Set(
  `
  reparation reparations vidange lavage soudure ourlet retouche repassage depannage entretien installation montage nettoyage
  repair repairs servicing wash washing
`
    .trim()
    .split(/\s+/),
);

function customerName(u: Unit | undefined, next: Unit | undefined): boolean {
  if (u === undefined || !isWord(u) || u.norm.length < 2 || !/^[\p{L}'-]+$/u.test(u.norm)) return false;
  const norm = u.norm;
  if ([STOPWORDS, SUPPLIES, CONTAINERS, MEASURES, ROLES].some((list) => list.has(norm))) return false;
  return (
    next === undefined ||
    isNum(next) ||
    next.kind === "punct" ||
    (isWord(next) && CLAUSE_PRONOUNS.has(next.norm))
  );
}

/** The customer a work noun at `at` was done for, or null. */
export function customerOfWork(clause: Unit[], at: number): Unit | null {
  const u = clause[at];
  if (!isWord(u)) return null;
  if (
    ON_A_PERSON.has(u.norm) &&
    isWord(clause[at + 1], "de", "of") &&
    customerName(clause[at + 2], clause[at + 3])
  )
    return clause[at + 2];
  if (!ON_A_THING.has(u.norm)) return null;
  // "vidange pour le taxi de ali", "réparation poste radio de moussa": a thing of one to three words first.
  for (let k = at + 2; k < Math.min(clause.length - 1, at + 6); k += 1) {
    if (!isWord(clause[k], "de", "of")) continue;
    const thing = clause[k - 1];
    if (!isWord(thing) || STOPWORDS.has(thing.norm)) return null;
    return customerName(clause[k + 1], clause[k + 2]) ? clause[k + 1] : null;
  }
  return null;
}

/**
 * "Diagnosis for Chinedu's car 10 000": a thing said to be someone's, after "for", was worked on
 * for them, whatever the work's name. The tokenizer drops the "'s", which leaves its gap.
 */
export function forSomeonesThing(units: Unit[], at: number): boolean {
  const name = units[at + 1];
  const thing = units[at + 2];
  return (
    isWord(units[at], "for", "pour") &&
    isWord(name) &&
    name.capital &&
    isWord(thing) &&
    thing.start - name.end === 3
  );
}

/** Some clause names work as a noun done for a customer. */
export function workForSomeone(clauses: Array<{ units: Unit[] }>): boolean {
  return clauses.some(({ units }) =>
    units.some((_, i) => customerOfWork(units, i) !== null || forSomeonesThing(units, i)),
  );
}
