import type { Kysely } from "kysely";
import { cleanText, nameKey } from "../../domain/names.js";
import type { Database } from "../../store/schema.js";
import { vocabularyOf } from "../../store/vocabulary.js";

/** Words a trader says to log an operation, so the engine spells them as the parser expects. */
const TRADE_WORDS =
  "Vendu, acheté, dépense, payé, crédit, me doit, je dois, remboursé, reste, francs, mille.";

/**
 * The initial prompt for the speech engine: the trade words, then the user's recent people and
 * most frequent item names, which are the proper nouns and goods it would otherwise misspell.
 */
export async function speechPrompt(db: Kysely<Database>, userId: string): Promise<string> {
  const { people, items } = await vocabularyOf(db, userId);
  const names = unique(
    people.map((p) => p.client_name ?? ""),
    15,
  );
  const goods = unique(
    items.map((i) => i.name),
    20,
  );
  const parts = [TRADE_WORDS];
  if (names.length > 0) parts.push(`${names.join(", ")}.`);
  if (goods.length > 0) parts.push(`${goods.join(", ")}.`);
  // whisper.cpp reads about 220 tokens of prompt; keep well under it.
  return parts.join(" ").slice(0, 600);
}

function unique(values: string[], max: number): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const v of values) {
    const clean = cleanText(v).slice(0, 40);
    const key = nameKey(clean);
    if (clean === "" || seen.has(key)) continue;
    seen.add(key);
    out.push(clean);
    if (out.length >= max) break;
  }
  return out;
}
