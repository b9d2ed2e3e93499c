// Receivables are drawn in the amber debt tone, payables in the purple one; late texts in pink.
import { semanticTone, tone, type TonePair } from "@/shell/theme";

import type { DebtDirection } from "../types";

/** Read at render time: the tokens change in place with the colour scheme. */
export function directionTone(direction: DebtDirection): TonePair {
  return direction === "receivable" ? semanticTone.debt : semanticTone.debtPayable;
}

export function overdueInk(): string {
  return tone.pink.ink;
}
