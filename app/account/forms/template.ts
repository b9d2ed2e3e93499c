// Catalogue texts that carry a tappable or bold part ("… nos {terms} et notre {privacy}.", "… reçu à {email}.")
// are cut at their markers rather than interpolated, so each part can be drawn on its own.

export type TemplatePart<M extends string> = { text: string } | { marker: M };

/** Splits a text at the `{name}` markers given; other braces stay in the text. Empty texts are left out. */
export function splitAtMarkers<M extends string>(template: string, markers: readonly M[]): TemplatePart<M>[] {
  if (markers.length === 0) return template === "" ? [] : [{ text: template }];
  const escaped = markers.map((m) => m.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const pattern = new RegExp(`\\{(${escaped.join("|")})\\}`, "g");
  const parts: TemplatePart<M>[] = [];
  let last = 0;
  for (const match of template.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: template.slice(last, at) });
    parts.push({ marker: match[1] as M });
    last = at + match[0].length;
  }
  if (last < template.length) parts.push({ text: template.slice(last) });
  return parts;
}
