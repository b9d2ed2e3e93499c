/**
 * Money the trader's own hands bring in (a rider, a driver, a waitress, an apprentice, the girl
 * "wey dey sell for me"): the takings of the day or week, not a debt paid back nor one promised.
 */
import { type Cue } from "./clause.ts";
import { isNum, isWord, type Unit } from "../units.ts";

/** Those who work the trader's goods or vehicles and bring the money in. */
export const HANDS = new Set([
  "rider",
  "riders",
  "driver",
  "chauffeur",
  "conducteur",
  "waitress",
  "serveuse",
  "serveur",
  "vendeuse",
  "vendeur",
  "salesgirl",
  "salesboy",
  "apprenti",
  "apprentie",
  "apprentice",
  "gerant",
  "gerante",
  "caissier",
  "caissiere",
  "cashier",
  "motoboy",
  // "my okada bring 3 500 today": the trader's own vehicle, for its rider.
  "okada",
  "keke",
  "moto",
  "taxi",
  "tricycle",
]);
/** Work done with the trader's goods or vehicle, said in a relative clause. */
const WORKING = new Set([
  "sell",
  "sells",
  "vend",
  "vends",
  "work",
  "works",
  "travaille",
  "ride",
  "rides",
  "drive",
  "drives",
]);
/** "the girl wey dey sell for me", "celle qui vend pour moi": one who works the trader's goods, described. */
function worksForMe(units: Unit[], before: number): boolean {
  return units
    .slice(0, before)
    .some(
      (u, i) =>
        ["wey", "who", "qui", "that"].includes(u.norm) &&
        units
          .slice(i + 1, Math.min(before, i + 6))
          .some(
            (w, k, rest) =>
              WORKING.has(w.norm) &&
              isWord(rest[k + 1], "for", "pour") &&
              isWord(rest[k + 2], "me", "moi", "us", "nous"),
          ),
    );
}
/** "my shop girl", "the sales boy": a girl or boy named by where they work for the trader. */
function shopHand(units: Unit[], i: number): boolean {
  return isWord(units[i], "girl", "boy") && isWord(units[i - 1], "shop", "sales", "market", "store");
}
/** The stretch of work the money is for ("weekly", "de la journée"), or the day's sales it is. */
const PERIODS = new Set([
  "weekly",
  "daily",
  "journee",
  "semaine",
  "week",
  "recette",
  "versement",
  "sales",
  "ventes",
]);

/** Cues that make money brought a debt matter, not the takings. */
const DEBT_SETS = ["owe", "borrow", "lend", "credit", "debt"];

/** Whether the money brought at `at` is the takings of someone working for the trader. */
export function broughtTakings(units: Unit[], cues: Cue[], at: number): boolean {
  const debtSaid = cues.some((x) => DEBT_SETS.includes(x.set));
  const back = units.some((u) => u.norm === "back");
  if (worksForMe(units, at) && !back && !debtSaid) return true;
  if (!units.slice(0, at).some((u, i) => HANDS.has(u.norm) || shopHand(units, i))) return false;
  return (
    units.some((u) => u.kind === "date" || PERIODS.has(u.norm)) ||
    // "Driver bring 18 000": the driver named first, bringing money and nothing else said.
    (HANDS.has(units[0]?.norm ?? "") && at === 1 && isNum(units[2]) && !debtSaid && !back)
  );
}
