// What an amount field keeps of what is typed or pasted: digits, grouping spaces (ordinary, no-break and
// narrow no-break) and one decimal separator, the first point or comma. Anything else ("F", letters, a
// minus sign) is dropped as it is typed, so the field never holds a text the reader would refuse silently.

const SPACES = new Set([" ", "\u00a0", "\u202f"]);

export function keepAmountText(typed: string): string {
  let out = "";
  let separator = false;
  for (const ch of typed) {
    if (ch >= "0" && ch <= "9") out += ch;
    else if (SPACES.has(ch)) out += ch;
    else if ((ch === "," || ch === ".") && !separator) {
      separator = true;
      out += ch;
    }
  }
  return out;
}

/** Digits only: quantities and unit prices of item lines. */
export function keepDigits(typed: string): string {
  return typed.replace(/\D/g, "");
}
