/**
 * The stream the readers work on: words and punctuation from the tokenizer, numbers once read
 * (from digits or words), and due dates once recognised.
 */
export type UnitKind = "word" | "num" | "punct" | "date";

export interface Unit {
  kind: UnitKind;
  text: string;
  norm: string;
  start: number;
  end: number;
  capital: boolean;
  /** num: the value (may have decimals before a scale is applied, e.g. 2.5 of "2,5 millions"). */
  value?: number;
  /** num: a currency was named ("F", "FCFA", "francs"). */
  money?: boolean;
  /** num: a scale word or suffix was applied ("k", "mille", "million"). */
  scaled?: boolean;
  /** num: read from number words ("quatre-vingt-dix"). */
  spelled?: boolean;
  /** num: "un"/"une" used as an article (value 1, may be a quantity, never an amount). */
  article?: boolean;
  /** date: YYYY-MM-DD. */
  iso?: string;
  /** date: introduced as a deadline ("by monday", "avant vendredi", "d'ici demain", "jusqu'au 15"). */
  deadline?: boolean;
}

export function isWord(u: Unit | undefined, ...norms: string[]): boolean {
  return u !== undefined && u.kind === "word" && (norms.length === 0 || norms.includes(u.norm));
}

export function isNum(u: Unit | undefined): u is Unit & { value: number } {
  return u !== undefined && u.kind === "num" && typeof u.value === "number";
}

export function isPunct(u: Unit | undefined, ...chars: string[]): boolean {
  return u !== undefined && u.kind === "punct" && (chars.length === 0 || chars.includes(u.norm));
}
