import { fold } from "./text.ts";

export type TokenKind = "word" | "digits" | "punct";

export interface Token {
  kind: TokenKind;
  /** The characters as written. */
  text: string;
  /** Folded form (lower case, no accents); apostrophes normalised to "'". */
  norm: string;
  start: number;
  end: number;
  /** The characters between the previous token and this one (white space only, or ""). */
  gap: string;
  /** Written with an upper-case first letter. */
  capital: boolean;
}

const APOSTROPHES = /['’ʼ`´]/;
const LETTER = /\p{L}/u;
const DIGIT = /[0-9]/;
const SPACE = /[\s\u00a0\u202f]/;
const DASHES = /[\u2010-\u2015\u2212\ufe63\uff0d]/g;

/**
 * Splits a sentence into words, digit runs and punctuation. Elided words keep their apostrophe
 * ("j'ai" → "j'", "ai"), and hyphens split compounds ("après-demain" → "après", "-", "demain") so
 * that later readers see the parts.
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  let gapStart = 0;
  const push = (kind: TokenKind, start: number, end: number) => {
    const raw = text.slice(start, end);
    tokens.push({
      kind,
      text: raw,
      // The minus sign and the dashes a keyboard or a dictation writes all read as the hyphen.
      norm: kind === "punct" ? raw.replace(DASHES, "-") : fold(raw).replace(/['’ʼ`´]/g, "'"),
      start,
      end,
      gap: text.slice(gapStart, start),
      capital: kind === "word" && raw[0] !== raw[0].toLowerCase(),
    });
    gapStart = end;
  };
  while (i < text.length) {
    const c = text[i];
    if (SPACE.test(c)) {
      i += 1;
      continue;
    }
    if (DIGIT.test(c)) {
      let j = i;
      while (j < text.length && DIGIT.test(text[j])) j += 1;
      push("digits", i, j);
      i = j;
      continue;
    }
    if (LETTER.test(c)) {
      let j = i;
      while (j < text.length && (LETTER.test(text[j]) || /[\u0300-\u036f]/.test(text[j]))) j += 1;
      // "Emeka's account": the English possessive ending is not a word of its own.
      if (
        j - i >= 2 &&
        APOSTROPHES.test(text[j] ?? "") &&
        /[sS]/.test(text[j + 1] ?? "") &&
        !LETTER.test(text[j + 2] ?? "")
      ) {
        push("word", i, j);
        i = j + 2;
        gapStart = i;
        continue;
      }
      // A model name ("ps4", "iphone12"): one or two digits glued to a word are part of its name,
      // never an amount to add to the price said next.
      if (j - i >= 2 && DIGIT.test(text[j] ?? "")) {
        let k = j;
        while (k < text.length && DIGIT.test(text[k])) k += 1;
        if (k - j <= 2 && !LETTER.test(text[k] ?? "") && !DIGIT.test(text[k] ?? "")) {
          push("word", i, k);
          i = k;
          continue;
        }
      }
      // Keep an elision apostrophe with its word when a letter follows ("d'huile").
      if (j + 1 < text.length && APOSTROPHES.test(text[j]) && LETTER.test(text[j + 1])) j += 1;
      push("word", i, j);
      i = j;
      continue;
    }
    if (APOSTROPHES.test(c) || /[\u200b-\u200d\ufeff]/.test(c)) {
      i += 1;
      gapStart = i;
      continue;
    }
    push("punct", i, i + 1);
    i += 1;
  }
  // Gaps hold only white space: anything skipped above that is not a space breaks grouping.
  for (const t of tokens) if (!/^[\s\u00a0\u202f]*$/.test(t.gap)) t.gap = "";
  return tokens;
}
