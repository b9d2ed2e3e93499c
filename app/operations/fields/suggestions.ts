// Which recent people a person field offers: with something typed, the names that contain it (ignoring
// case) other than the exact value; with nothing typed, all of them. At most eight, in the order given.

export const MAX_SUGGESTIONS = 8;

export function visibleSuggestions(value: string, suggestions: readonly string[]): string[] {
  const typed = value.toLowerCase();
  const shown =
    value.trim() === ""
      ? suggestions
      : suggestions.filter((name) => name !== value && name.toLowerCase().includes(typed));
  return shown.slice(0, MAX_SUGGESTIONS);
}
