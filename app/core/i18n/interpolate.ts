/** Values for `{name}` markers; a missing or null value leaves its marker in the text. */
export type InterpolationValues = Readonly<Record<string, string | number | null | undefined>>;

const MARKER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Replaces every `{name}` marker with the value given for it. Numbers are written as plain digits (callers pass
 * grouped amounts already formatted); markers without a value, and braces that do not form a marker, stay as is.
 */
export function interpolate(text: string, values: InterpolationValues = {}): string {
  return text.replace(MARKER, (marker, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? marker : String(value);
  });
}
