/**
 * Speakers correct themselves mid-sentence ("à dix mille non pardon douze mille", "5000 euh non
 * 6000", "fifteen thousand no sorry eighteen thousand"): the last amount said wins. An amount, a
 * correction word and another amount right after it become the second amount alone, so no later
 * reader adds the two. "non" with no amount after it ("non payé") is left alone.
 */
import { EACH, HESITATIONS } from "./lexicon.ts";
import { isNum, isPunct, isWord, type Unit } from "./units.ts";

/** Words that take back what was just said. */
const TAKE_BACK = new Set(["non", "no", "nan", "pardon", "sorry", "plutot", "correction", "sinon"]);
/** Two-word forms: "je veux dire", "I mean", "ou plutôt". */
const TAKE_BACK_PAIRS: Array<[string, string]> = [
  ["veux", "dire"],
  ["i", "mean"],
  ["ou", "plutot"],
  ["no", "wait"],
];
/** The preposition an amount may be repeated with ("à 500 non à 600"). */
const PRICE_WORDS = new Set(["a", "au", "at", "for", "pour", "de", "of"]);

const isAmount = (u: Unit | undefined): u is Unit & { value: number } =>
  isNum(u) && !u.article && u.value > 0;

const skippable = (u: Unit | undefined) =>
  u !== undefined && (isPunct(u, ",", "…", "-") || (u.kind === "word" && HESITATIONS.has(u.norm)));

/** How many units of take-back words start at `i` (0 when none). */
function takeBackAt(units: Unit[], i: number): number {
  let k = i;
  for (;;) {
    const u = units[k];
    if (u?.kind !== "word" && !skippable(u)) break;
    if (skippable(u)) {
      k += 1;
      continue;
    }
    if (TAKE_BACK.has(u.norm)) {
      k += 1;
      continue;
    }
    if (u.norm === "je" && isWord(units[k + 1], "veux") && isWord(units[k + 2], "dire")) {
      k += 3;
      continue;
    }
    const pair = TAKE_BACK_PAIRS.find(([a, b]) => u.norm === a && units[k + 1]?.norm === b);
    if (pair) {
      k += 2;
      continue;
    }
    break;
  }
  // Only punctuation or hesitations is no take-back.
  return units.slice(i, k).some((u) => !skippable(u)) ? k - i : 0;
}

/** A small bare number before a word counts goods ("2 sacs"): it is not an amount to correct. */
function isCountBefore(u: Unit, next: Unit | undefined): boolean {
  return isNum(u) && !u.money && !u.scaled && u.value < 25 && next?.kind === "word";
}

/** A corrected amount said without its scale takes the first one's ("quarante cinq mille non quarante huit"). */
function withScaleOf(first: Unit & { value: number }, second: Unit & { value: number }): Unit {
  if (second.scaled || second.money || first.value < 1000 || second.value >= 1000) return second;
  const factor = first.value >= 1_000_000 ? 1_000_000 : 1000;
  return { ...second, value: second.value * factor, scaled: true };
}

/**
 * "10 à 300 non 10 à 250", "4 à 500 euh 4 motos à 500": a count and its price said again after a
 * take-back or a hesitation; the new count and price replace the first ones.
 */
function restatedLine(units: Unit[], from: number): { count: Unit; price: Unit; next: number } | null {
  let k = from;
  let said = false;
  for (let steps = 0; steps < 6; steps += 1) {
    const back = takeBackAt(units, k);
    if (back > 0) {
      k += back;
      said = true;
    } else if (skippable(units[k])) {
      said ||= isWord(units[k]);
      k += 1;
    } else break;
  }
  const count = units[k];
  if (!said || !isAmount(count)) return null;
  k += 1;
  // The goods may be said again between the count and the price.
  for (let words = 0; words < 2 && isWord(units[k]) && !PRICE_WORDS.has(units[k].norm); words += 1) k += 1;
  if (!isWord(units[k]) || !PRICE_WORDS.has(units[k].norm) || !isAmount(units[k + 1])) return null;
  return { count, price: units[k + 1], next: k + 2 };
}

export function applyCorrections(units: Unit[]): Unit[] {
  const out: Unit[] = [];
  let i = 0;
  while (i < units.length) {
    const u = units[i];
    if (!isAmount(u)) {
      out.push(u);
      i += 1;
      continue;
    }
    // "à dix mille dix mille chacune": the price said twice before "each" is said once.
    const again = units[i + 1];
    if (isAmount(again) && again.value === u.value && EACH.has(units[i + 2]?.norm ?? "")) {
      out.push(u);
      i += 2;
      continue;
    }
    const priceWord = out[out.length - 1];
    const counted = out[out.length - 2];
    // "une à 3 500 non deux à 3 500": "une" counts the goods here, though it reads as an article.
    const countedOne = isNum(counted) && counted.article === true && counted.value === 1;
    if (
      isWord(priceWord) &&
      PRICE_WORDS.has(priceWord.norm) &&
      (isAmount(counted) || countedOne) &&
      !counted.money
    ) {
      const line = restatedLine(units, i + 1);
      if (line) {
        out[out.length - 2] = line.count;
        out.push(withScaleOf(u as Unit & { value: number }, line.price as Unit & { value: number }));
        i = line.next;
        continue;
      }
    }
    // Step over a comma or a hesitation between the amount and the take-back, and one word that
    // only says what the amount was in ("25 000 naira, no, 25 000 francs").
    let k = i + 1;
    while (skippable(units[k])) k += 1;
    if (units[k]?.kind === "word" && !TAKE_BACK.has(units[k].norm) && takeBackAt(units, k + 1) > 0) {
      k += 1;
      while (skippable(units[k])) k += 1;
    }
    // "vendu 2000 euh 2500": a hesitation between two amounts corrects the first.
    const hesitated =
      k > i + 1 &&
      units.slice(i + 1, k).some((w) => w.kind === "word") &&
      isAmount(units[k]) &&
      !isCountBefore(units[k], units[k + 1]) &&
      !isCountBefore(u, units[i + 1]);
    if (hesitated) {
      out.push(withScaleOf(u, units[k] as Unit & { value: number }));
      i = k + 1;
      continue;
    }
    const back = takeBackAt(units, k);
    if (back === 0) {
      out.push(u);
      i += 1;
      continue;
    }
    let n = k + back;
    const repeated = isWord(units[n]) && PRICE_WORDS.has(units[n].norm) && isAmount(units[n + 1]);
    if (repeated) n += 1;
    const next = units[n];
    if (!isAmount(next)) {
      out.push(u);
      i += 1;
      continue;
    }
    // Keep one preposition: the first one's when the amount was repeated with its own.
    const before = out[out.length - 1];
    if (repeated && !(isWord(before) && PRICE_WORDS.has(before.norm))) out.push(units[n - 1]);
    out.push(withScaleOf(u, next));
    i = n + 1;
  }
  return out;
}
