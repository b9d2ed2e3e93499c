// An amount text as the review shows it: French grouping and the currency when it reads as an amount,
// else as typed followed by the currency.
import { formatMoney, NBSP } from "@zumlo/common";

import { amountOf } from "../events/amountChecks";

export function moneyText(text: string, currency: string): string {
  const value = amountOf(text);
  if (value === null || value === undefined) return `${text.trim()}${NBSP}${currency}`;
  return formatMoney(value).replace(/F$/, currency);
}
