/**
 * What one clause does to the operation being built, and what every reader of a clause shares.
 * A reader sees one clause with its cues found once (`findCues`), the operation built so far and
 * a few facts of the clause; it answers with a reading or passes (null), so that the first reader
 * that recognises the clause decides and the order of the readers is the order of precedence.
 */
import { EACH, STOPWORDS } from "../lexicon.ts";
import { isKnownCue } from "./cueWords.ts";
import { subjectOf } from "./people.ts";
import { isNum, isWord, type Unit } from "../units.ts";
import { type EventTypeCode } from "../types.ts";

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
      /** Read from what was left unsaid rather than from a word for it: its confidence stays below 0.5. */
      guess?: boolean;
    }
  | { kind: "received"; cueAt: number }
  | { kind: "remaining"; cueAt: number }
  | { kind: "unpaid"; cueAt: number }
  /** "…, elle va me rendre demain": what was given is to come back, so it was lent. */
  | { kind: "willReturn" }
  /** Said about the operation but moves no money of its own ("il m'en doit encore 3 000", change given back). */
  | { kind: "aside" }
  | { kind: "continuation" };

export interface Cue {
  set: string;
  at: number;
  /** Goods brought to the trader: bought by the trader whoever says it. */
  delivered?: boolean;
  /** Read from a structure that only the trade settles: the reading stays a guess. */
  guess?: boolean;
}

export const firstCue = (cues: Cue[], ...sets: string[]) => cues.find((c) => sets.includes(c.set));

/** A reading from what was left unsaid: the review shows it as a guess. */
export function guessed(reading: ClauseReading): ClauseReading {
  return reading.kind === "operation" ? { ...reading, guess: true } : reading;
}

export function op(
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
    ...(cue.guess ? { guess: true } : {}),
  };
}

/** What the readers below share about one clause. */
export interface Clause {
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

export type Reader = (c: Clause) => ClauseReading | null;

/** Some number in the clause is an amount, not only a count of goods ("dix sacs"). */
export function amountSaid(units: Unit[]): boolean {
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

/** A sale of which the amount said is the part the customer paid ("acompte de 20 000 pour …"). */
export function paidPartOfSale(cue: Cue, units: Unit[]): ClauseReading {
  return {
    kind: "operation",
    type: "vente",
    strength: "weak",
    cueAt: cue.at,
    cueEnd: cue.at + 1,
    person: subjectOf(units, cue.at),
    viaSale: true,
    paidPart: true,
  };
}
