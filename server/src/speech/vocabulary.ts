/**
 * What a recogniser is primed with: the trade words, then the user's recent people and most
 * frequent item names, which are the proper nouns and goods it would otherwise misspell. One list
 * serves both recognisers: whisper reads it as its initial prompt, the device's recogniser as
 * contextual phrases, so a trader's names are heard alike wherever the voice is turned into text.
 */
import type { Kysely } from "kysely";
import { cleanText, nameKey } from "../domain/names.js";
import type { Database } from "../store/schema.js";
import { vocabularyOf } from "../store/vocabulary.js";

/** Words a trader says to log an operation, so the engine spells them as the parser expects. */
const TRADE_WORDS = [
  "Vendu",
  "acheté",
  "dépense",
  "payé",
  "crédit",
  "me doit",
  "je dois",
  "remboursé",
  "reste",
  "francs",
  "mille",
];
const MAX_PEOPLE = 15;
const MAX_GOODS = 20;
/** Each phrase is a name or a short expression; longer text only costs the recogniser. */
const MAX_PHRASE_LENGTH = 40;

export interface SpeechVocabulary {
  words: string[];
  people: string[];
  goods: string[];
}

export async function speechVocabulary(db: Kysely<Database>, userId: string): Promise<SpeechVocabulary> {
  const { people, items } = await vocabularyOf(db, userId);
  return vocabularyWith(
    people.map((p) => p.client_name ?? ""),
    items.map((i) => i.name),
  );
}

/** The words every trader is primed with, and the given people and goods (a trader without history has none). */
export function vocabularyWith(people: string[] = [], goods: string[] = []): SpeechVocabulary {
  return { words: TRADE_WORDS, people: unique(people, MAX_PEOPLE), goods: unique(goods, MAX_GOODS) };
}

/** Whisper's initial prompt: the three groups as sentences. */
export function promptOf(vocabulary: SpeechVocabulary): string {
  const parts = [`${vocabulary.words.join(", ")}.`];
  if (vocabulary.people.length > 0) parts.push(`${vocabulary.people.join(", ")}.`);
  if (vocabulary.goods.length > 0) parts.push(`${vocabulary.goods.join(", ")}.`);
  // whisper.cpp reads about 220 tokens of prompt; keep well under it.
  return parts.join(" ").slice(0, 600);
}

/** The device recogniser's contextual phrases: at most 46 short strings, no two alike. */
export function phrasesOf(vocabulary: SpeechVocabulary): string[] {
  return unique([...vocabulary.words, ...vocabulary.people, ...vocabulary.goods], Infinity);
}

function unique(values: string[], max: number): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const v of values) {
    const clean = cleanText(v).slice(0, MAX_PHRASE_LENGTH);
    const key = nameKey(clean);
    if (clean === "" || seen.has(key)) continue;
    seen.add(key);
    out.push(clean);
    if (out.length >= max) break;
  }
  return out;
}
