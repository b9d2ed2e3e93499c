/**
 * Query parameters whose values are safe to log: dates, paging and enumerations. Any other value
 * (a person's name, a search, or a token some client put in a URL) is logged as "[hidden]".
 */
const LOGGED_QUERY_VALUES = new Set([
  "day",
  "week_start",
  "month",
  "start",
  "end",
  "from",
  "to",
  "page",
  "per_page",
  "limit",
  "direction",
  "lang",
]);

/** The URL as it is logged: the path, and the query with only known-safe values. */
export function scrubUrl(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      return LOGGED_QUERY_VALUES.has(name) ? pair : `${name}=[hidden]`;
    })
    .join("&");
  return `${url.slice(0, at)}?${query}`;
}
