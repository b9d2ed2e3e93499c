/** A route parameter that must be one text: a missing or repeated parameter counts as empty. */
export function singleParam(value: string | string[] | undefined): string {
  return typeof value === "string" ? value : "";
}
