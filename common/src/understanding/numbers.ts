import { MAX_AMOUNT } from "../limits.ts";
import type { Token } from "./tokenizer.ts";
import type { Unit } from "./units.ts";

/** The mark left where a number too large to be an amount was said. */
export const TOO_LARGE = "too-large";

/** Number words: plain values, hundreds (multiply what precedes) and scales (close a group). */
const VALUES: Record<string, number> = {
  zero: 0,
  un: 1,
  une: 1,
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  six: 6,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
  onze: 11,
  douze: 12,
  treize: 13,
  quatorze: 14,
  quinze: 15,
  seize: 16,
  vingt: 20,
  vingts: 20,
  vint: 20,
  trente: 30,
  quarante: 40,
  quarente: 40,
  cinquante: 50,
  cinquantes: 50,
  cinqante: 50,
  soixante: 60,
  soixantes: 60,
  soixant: 60,
  septante: 70,
  huitante: 80,
  octante: 80,
  nonante: 90,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fourty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};
/** Words a price follows ("à mil", "pour mil"). */
const PRICE_BEFORE = new Set(["a", "à", "pour", "at", "for", "paye", "recu", "donne"]);
const HUNDREDS = new Set(["cent", "cents", "hundred", "hundreds"]);
const SCALES: Record<string, number> = {
  mille: 1_000,
  mil: 1_000,
  // Cameroonian pidgin: "5 kolo" is 5 000.
  kolo: 1_000,
  milles: 1_000,
  thousand: 1_000,
  thousands: 1_000,
  k: 1_000,
  million: 1_000_000,
  millions: 1_000_000,
  millon: 1_000_000,
  milion: 1_000_000,
  milions: 1_000_000,
  milliard: 1_000_000_000,
  milliards: 1_000_000_000,
  billion: 1_000_000_000,
};
/** Words that name the currency right after an amount. */
const CURRENCY = new Set(["f", "fr", "frs", "fcfa", "cfa", "franc", "francs", "xof", "balles", "cfas"]);
/** "un"/"une"/"a"/"an" count as a number only before a scale or hundreds ("un million", "a hundred"). */
const ONE_BEFORE_SCALE = new Set(["un", "une", "a", "an"]);
const ENGLISH_SCALES = new Set(["hundred", "thousand", "million", "billion"]);

function wordValue(norm: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(VALUES, norm) ? VALUES[norm] : undefined;
}

function isNumberWord(norm: string): boolean {
  return wordValue(norm) !== undefined || HUNDREDS.has(norm) || (norm !== "k" && SCALES[norm] !== undefined);
}

interface Reading {
  value: number;
  /** Index of the first token after the number. */
  next: number;
  scaled: boolean;
}

/** Digits with thousands grouping ("15 000", "15.000", "15,000", "1 250 000") and a short decimal part ("2,5"). */
function readDigits(tokens: Token[], i: number): Reading {
  let digits = tokens[i].text;
  let j = i + 1;
  if (digits.length <= 3) {
    let sep: string | null = null;
    for (;;) {
      const t = tokens[j];
      const after = tokens[j + 1];
      if (
        t?.kind === "digits" &&
        t.text.length === 3 &&
        t.gap.length > 0 &&
        t.gap.length <= 2 &&
        (sep === null || sep === " ")
      ) {
        digits += t.text;
        sep = " ";
        j += 1;
        continue;
      }
      if (
        t?.kind === "punct" &&
        (t.text === "." || t.text === ",") &&
        t.gap === "" &&
        after?.kind === "digits" &&
        after.text.length === 3 &&
        after.gap === "" &&
        (sep === null || sep === t.text) &&
        // "1.500,5" keeps going; "1,250" is grouping; a following digit would make it a longer run.
        !(tokens[j + 2]?.kind === "digits" && tokens[j + 2].gap === "")
      ) {
        digits += after.text;
        sep = t.text;
        j += 2;
        continue;
      }
      break;
    }
  }
  let value = Number(digits);
  const t = tokens[j];
  const after = tokens[j + 1];
  if (
    t?.kind === "punct" &&
    (t.text === "." || t.text === ",") &&
    t.gap === "" &&
    after?.kind === "digits" &&
    after.gap === "" &&
    after.text.length <= 2
  ) {
    value = Number(`${digits}.${after.text}`);
    j += 2;
  }
  return { value, next: j, scaled: false };
}

/** Number words, French or English: "quatre-vingt-dix", "mille cinq cents", "four thousand five hundred". */
function readWords(tokens: Token[], i: number): Reading | null {
  let total = 0;
  let group = 0;
  let last = -1;
  let j = i;
  let used = false;
  let scaled = false;
  let lastEnd = i;
  // "trois mille cinq" is said for 3 500: one digit word right after a scale, ending the number,
  // counts in hundreds of that scale's thousands ("un million deux" for 1 200 000).
  let shortAfter = 0;
  let short = false;
  let scaleEnd = i;
  while (j < tokens.length) {
    const t = tokens[j];
    if (t.kind === "punct" && t.text === "-" && used) {
      j += 1;
      continue;
    }
    if (t.kind !== "word") break;
    const w = t.norm;
    // Connectors inside a number: "vingt et un", "two hundred and fifty".
    // In French only "et un", "et onze" join ("cinq cents et dix ardoises" is two things).
    // Only after tens ("vingt et un", "soixante et onze"): "quatre mille et un coq" is one more thing.
    const frenchJoin =
      w === "et" &&
      ["un", "une", "onze"].includes(tokens[j + 1]?.norm ?? "") &&
      ["vingt", "trente", "quarante", "cinquante", "soixante"].includes(tokens[j - 1]?.norm ?? "");
    if (
      (frenchJoin || w === "and") &&
      used &&
      isNumberWord(tokens[j + 1]?.norm ?? "") &&
      !SCALES[tokens[j + 1].norm]
    ) {
      j += 1;
      continue;
    }
    if (!used && ONE_BEFORE_SCALE.has(w)) {
      const nextNorm = tokens[j + 1]?.norm ?? "";
      // "un million", "a hundred" — but "à cent" is a price, not "one hundred".
      const english = w === "a" || w === "an";
      const scaleNext = english
        ? ENGLISH_SCALES.has(nextNorm)
        : HUNDREDS.has(nextNorm) || (nextNorm !== "k" && SCALES[nextNorm] !== undefined);
      if (scaleNext && !(english && tokens[j].text !== w)) {
        group = 1;
        last = 1;
        used = true;
        j += 1;
        lastEnd = j;
        continue;
      }
      break;
    }
    const v = wordValue(w);
    if (v !== undefined) {
      if (w === "un" || w === "une") {
        // "vingt et un" only; a lone "un" is an article.
        if (!used) break;
      }
      const lowPart = group % 100;
      if (v === 20 && last === 4 && lowPart % 10 === 4) {
        group += 76; // quatre-vingt(s)
      } else {
        const fits =
          lowPart === 0 ||
          (v < 10 && lowPart % 10 === 0 && lowPart >= 20) ||
          // "dix sept", "soixante dix huit" written without hyphens.
          (v >= 7 && v < 10 && lowPart % 20 === 10) ||
          ((lowPart === 60 || lowPart === 80) && v >= 10 && v < 20);
        if (used && !fits) break;
        short = group === 0 && shortAfter > 0 && v >= 2 && v < 10 && last === shortAfter;
        group += v;
      }
      last = v;
      used = true;
      j += 1;
      lastEnd = j;
      continue;
    }
    if (HUNDREDS.has(w)) {
      if (group >= 100) break;
      short = false;
      group = (group || 1) * 100;
      last = 100;
      used = true;
      j += 1;
      lastEnd = j;
      continue;
    }
    const scale = w === "k" ? undefined : SCALES[w];
    if (scale !== undefined && used) {
      // "dix mille dix mille chacune": a scale no smaller than the one before starts another number.
      if (shortAfter > 0 && scale >= shortAfter) {
        group = 0;
        short = false;
        lastEnd = scaleEnd;
        break;
      }
      if (short) break;
      total += (group || 1) * scale;
      group = 0;
      last = scale;
      shortAfter = scale;
      scaled = true;
      j += 1;
      lastEnd = j;
      scaleEnd = j;
      continue;
    }
    if (
      scale !== undefined &&
      !used &&
      (w === "mille" ||
        w === "thousand" ||
        (w === "mil" &&
          (isNumberWord(tokens[j + 1]?.norm ?? "") || PRICE_BEFORE.has(tokens[j - 1]?.norm ?? ""))))
    ) {
      // A bare "mille" is a thousand; a bare "mil" is the grain ("deux tines de mil", "mil 3 tines")
      // unless more of a number follows ("mil cinq cents") or it is a price ("à mil").
      total += 1000;
      used = true;
      scaled = true;
      last = 1000;
      shortAfter = 1000;
      j += 1;
      lastEnd = j;
      scaleEnd = j;
      continue;
    }
    break;
  }
  if (!used) return null;
  if (short && (shortAfter === 1_000 || shortAfter === 1_000_000)) group *= shortAfter / 10;
  return { value: total + group, next: lastEnd, scaled };
}

/** A scale word or suffix right after digits: "15k", "40 mille", "2,5 millions", "5 cents". */
function applyScale(tokens: Token[], r: Reading): Reading {
  const t = tokens[r.next];
  if (t?.kind !== "word") return r;
  const scale = SCALES[t.norm];
  if (scale !== undefined) return { value: r.value * scale, next: r.next + 1, scaled: true };
  if (HUNDREDS.has(t.norm) && r.value < 100 && Number.isInteger(r.value))
    return { value: r.value * 100, next: r.next + 1, scaled: true };
  return r;
}

/** "le four", "mon four": after a French article or possessive, "four" is the oven. */
const FRENCH_ARTICLES = new Set(["le", "du", "au", "mon", "son", "ton", "ce", "un", "notre", "leur"]);

/** Words after which an amount has ended ("2 mille 500 chacun", "… 500 F"). */
const ENDS_AN_AMOUNT = new Set([
  "f",
  "francs",
  "fcfa",
  "cfa",
  "chacun",
  "chacune",
  "each",
  "le",
  "la",
  "a",
  "the",
  "et",
  "and",
]);

/** "à cinq sans": speech-to-text writes "cents" as "sans" after a digit word, when nothing follows it. */
function heardAsHundreds(tokens: Token[], i: number): boolean {
  const t = tokens[i];
  if (t.norm !== "sans" || i === 0) return false;
  const before = VALUES[tokens[i - 1].norm];
  const after = tokens[i + 1];
  return (
    before !== undefined &&
    before >= 2 &&
    before <= 9 &&
    (after === undefined || after.kind === "punct" || ENDS_AN_AMOUNT.has(after.norm))
  );
}

/** Words a number names rather than counts ("table 4", "room 12"). */
const LABELLED = new Set(["table", "chambre", "room", "numero", "number", "stand", "etal"]);
/** Labels that stay small: a table or a stall numbered 500 is rather priced 500. */
const SMALL_LABELS = new Set(["table", "stand", "etal"]);
/** What a labelling number becomes: punctuation that breaks nothing. */
export const LABEL = "#label";

/**
 * Turns digit runs and number words into num units, with their scale and currency, and "un"/"une"
 * into article units; everything else passes through.
 */
export function readNumbers(said: Token[]): Unit[] {
  const tokens = said.map((t, i) => (heardAsHundreds(said, i) ? { ...t, norm: "cents" } : t));
  const out: Unit[] = [];
  let i = 0;
  while (i < tokens.length) {
    const t = tokens[i];
    let r: Reading | null = null;
    let spelled = false;
    if (t.kind === "digits") {
      r = applyScale(tokens, readDigits(tokens, i));
    } else if (t.kind === "word" && !(t.norm === "four" && FRENCH_ARTICLES.has(tokens[i - 1]?.norm ?? ""))) {
      r = readWords(tokens, i);
      spelled = r !== null;
    }
    // "for one of the goats": one picked out of a lot, not a count.
    const oneOf = t.norm === "one" && tokens[i + 1]?.norm === "of";
    if (oneOf) r = null;
    if (r === null) {
      const article =
        t.kind === "word" && (t.norm === "un" || t.norm === "une" || oneOf) && tokens[i - 1]?.norm !== "l'";
      out.push({
        kind: article ? "num" : t.kind === "digits" ? "num" : t.kind === "word" ? "word" : "punct",
        text: t.text,
        norm: t.norm,
        start: t.start,
        end: t.end,
        capital: t.capital,
        ...(article ? { value: 1, article: true } : {}),
      });
      i += 1;
      continue;
    }
    // "1 million 200 mille": a smaller scaled group right after a scaled one adds to it.
    // "2 mille 500": hundreds said in digits after the thousands, ending the number, add too.
    while (r.scaled && tokens[r.next]?.kind === "digits") {
      const more = applyScale(tokens, readDigits(tokens, r.next));
      const after = tokens[more.next];
      const hundreds =
        !more.scaled &&
        more.value < 1000 &&
        r.value % 1000 === 0 &&
        (after === undefined || after.kind === "punct" || ENDS_AN_AMOUNT.has(after.norm));
      if (!hundreds && (!more.scaled || more.value >= r.value)) break;
      r = { value: r.value + more.value, next: more.next, scaled: true };
    }
    // "3 mille cinq cents": hundreds said in words after thousands said in digits add too.
    if (t.kind === "digits" && r.scaled && r.value % 1000 === 0 && tokens[r.next]?.kind === "word") {
      const more = readWords(tokens, r.next);
      if (more && !more.scaled && more.value >= 100 && more.value < 1000)
        r = { value: r.value + more.value, next: more.next, scaled: true };
    }
    let next = r.next;
    // A number beyond any amount the books accept (a long digit run, a stuck key) is no amount at all:
    // it stays in the stream as punctuation so nothing reads it as a price, a count or a day.
    if (!(r.value <= MAX_AMOUNT)) {
      const last = tokens[next - 1];
      out.push({ kind: "punct", text: "", norm: TOO_LARGE, start: t.start, end: last.end, capital: false });
      i = next;
      continue;
    }
    // "la table 4", "chambre trois": a number naming a place is a label, never a count or an amount.
    // "la table 500" is what the table cost: tables and stalls are numbered below a hundred.
    const labelled = tokens[i - 1]?.norm ?? "";
    if (
      !r.scaled &&
      r.value < (SMALL_LABELS.has(labelled) ? 100 : 1000) &&
      LABELLED.has(labelled) &&
      !CURRENCY.has(tokens[next]?.norm ?? "")
    ) {
      const last = tokens[next - 1];
      out.push({ kind: "punct", text: "", norm: LABEL, start: t.start, end: last.end, capital: false });
      i = next;
      continue;
    }
    let money = false;
    if (tokens[next]?.kind === "word" && CURRENCY.has(tokens[next].norm)) {
      money = true;
      next += 1;
      if (tokens[next]?.norm === "cfa") next += 1;
    }
    const last = tokens[next - 1];
    out.push({
      kind: "num",
      text: "",
      norm: "",
      start: t.start,
      end: last.end,
      capital: false,
      value: r.value,
      money,
      scaled: r.scaled,
      spelled,
    });
    i = next;
  }
  return out;
}

export function fillText(units: Unit[], source: string): Unit[] {
  for (const u of units) {
    if (u.kind === "num" && u.text === "") {
      u.text = source.slice(u.start, u.end);
      u.norm = u.text.toLowerCase();
    }
  }
  return units;
}
