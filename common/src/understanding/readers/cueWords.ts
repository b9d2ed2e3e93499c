/**
 * Which words are cues at all, in one set, so that telling a cue from a name or goods costs one
 * look-up: a word that is a cue is never taken for the other party or for goods.
 */
import {
  COLLECT,
  ACCOUNT,
  ADVANCE,
  INSTALMENT,
  SETTLE,
  BORROW,
  BUY,
  CASH,
  CREDIT,
  DEBT_NOUN,
  EXPENSE_NOUNS,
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
  TOOK,
} from "../lexicon.ts";
import type { Unit } from "../units.ts";

export const has = (set: Set<string>, u: Unit | undefined) =>
  u !== undefined && u.kind === "word" && set.has(u.norm);

/** Every cue word once, so that telling one costs a single look-up. */
let cueWords: Set<string> | null = null;

export function isCueWord(norm: string): boolean {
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
      COLLECT,
    ].flatMap((set) => [...set]),
  );
  return cueWords.has(norm);
}

export function isKnownCue(norm: string): boolean {
  return isCueWord(norm) || EXPENSE_NOUNS.has(norm);
}
