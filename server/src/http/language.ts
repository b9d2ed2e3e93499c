/**
 * The language the app asks its texts in, from the request's Accept-Language header: the server
 * writes what the app shows (the report document, the review's summary) in the app's language,
 * never in the language a sentence happened to be said in.
 */
import type { Language } from "@zumlo/common";

/**
 * The preferred supported language of an Accept-Language header: English when it ranks an
 * English tag above any French one, French otherwise (and when the header is absent).
 */
export function languageFromHeader(header: string | undefined): Language {
  return preferredLanguage(header) ?? "fr";
}

/** The supported language an Accept-Language header ranks first; null when it names neither ("*", "de"). */
export function preferredLanguage(header: string | undefined): Language | null {
  if (!header) return null;
  const ranked = header
    .split(",")
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      const weight = q ? Number(q.slice(2)) : 1;
      return { tag: tag.trim().toLowerCase(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((t) => t.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of ranked) {
    if (tag === "fr" || tag.startsWith("fr-")) return "fr";
    if (tag === "en" || tag.startsWith("en-")) return "en";
  }
  return null;
}
