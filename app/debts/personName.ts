// The server files a debt without a person under an empty name; the screens show it under one clear label.
import type { Messages } from "@/core/i18n";

export function personName(name: string, t: Messages): string {
  return name.trim() || t.debts.unnamed;
}
