import type { Unit } from "./units.ts";
import type { Language } from "./types.ts";

const FRENCH = new Set(
  `j' je ai de d' le la les l' du des un une et pour chez il elle doit dois mon ma vendu vente achete
  depense paye rembourse reste demain chacun avec sur en est au aux ce cette qui que pas mais puis ensuite francs mille cent m'`.split(
    /\s+/,
  ),
);
const ENGLISH = new Set(
  `i the to from for at of and he she sold sell bought buy owes owe paid pay back each then my his her
  is was will with tomorrow thousand hundred expense spent got lent borrowed bill this that gave loan received sent made earned
  repaid rent fuel sale sales today yesterday`.split(/\s+/),
);

/** The sentence's language, by its function words; a tie (or a mix such as "J'ai sold") is French. */
export function detectLanguage(units: Unit[]): Language {
  let fr = 0;
  let en = 0;
  for (const u of units) {
    if (u.kind !== "word") continue;
    if (FRENCH.has(u.norm)) fr += 1;
    if (ENGLISH.has(u.norm)) en += 1;
  }
  // "j'" alone marks French even in a mixed sentence.
  if (units.some((u) => u.norm === "j'")) fr += 2;
  return en > fr ? "en" : "fr";
}
