/**
 * A speaker who has said one amount in thousands drops the scale on the next one: "30 mille elle
 * a payé 20", "15k, she pay 10", "vingt mille il reste cinq". A bare number under a thousand said
 * right after paying or a remainder, once an amount in thousands larger than it was said, is in
 * thousands too. Anything else keeps its value (a count, a price in francs), so one pass reads it.
 */
import { PAY, REST } from "./lexicon.ts";
import { isNum, isPunct, isWord, type Unit } from "./units.ts";

/** Words after which the part paid or left is said ("a payé 20", "reste 5", "gave 10"). */
const PART_WORDS = new Set([
  ...PAY,
  ...REST,
  "donne",
  "donnee",
  "gave",
  "give",
  "avance",
  "advance",
  "deposit",
]);
/** What may follow the shortened amount: nothing that makes it a count of goods. */
const CLOSERS = new Set([
  "et",
  "and",
  "puis",
  "then",
  "il",
  "elle",
  "he",
  "she",
  "e",
  "le",
  "the",
  "reste",
  "remain",
  "balance",
  "cash",
]);

export function carryScale(units: Unit[]): Unit[] {
  let thousands = 0;
  return units.map((u, i) => {
    if (!isNum(u) || u.article) return u;
    if (u.scaled && u.value >= 1000 && u.value < 1_000_000) {
      thousands = u.value;
      return u;
    }
    const after = units[i + 1];
    const closes =
      after === undefined ||
      isPunct(after) ||
      (isWord(after) && CLOSERS.has(after.norm)) ||
      after.kind === "date";
    if (
      thousands > 0 &&
      !u.scaled &&
      !u.money &&
      Number.isInteger(u.value) &&
      u.value >= 1 &&
      u.value * 1000 <= thousands &&
      isWord(units[i - 1]) &&
      PART_WORDS.has(units[i - 1].norm) &&
      closes
    )
      return { ...u, value: u.value * 1000, scaled: true };
    return u;
  });
}
