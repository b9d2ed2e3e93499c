// The browser's preferred languages, from their tags alone ("fr-CM" → "fr"). expo-localization's list would also
// work out each locale's formats and calendar, which costs a tenth of a second of a slow phone's first screen,
// for a language code.
export function preferredLocales(): readonly { languageCode: string | null }[] {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((tag) => ({ languageCode: tag.split("-")[0] || null }));
}
