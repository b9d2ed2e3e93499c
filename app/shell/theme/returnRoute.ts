// The route to come back to after a scheme change rebuilds the screen tree. Kept in
// memory only; an entry older than RETURN_ROUTE_MAX_AGE_MS is dropped silently.

export const RETURN_ROUTE_MAX_AGE_MS = 2000;

let remembered: { route: string; at: number } | null = null;

export function rememberReturnRoute(route: string | undefined, now: number = Date.now()): void {
  remembered = route ? { route, at: now } : null;
}

/** Takes (and forgets) the remembered route when it is recent enough. */
export function takeReturnRoute(now: number = Date.now()): string | null {
  const entry = remembered;
  remembered = null;
  if (!entry || now - entry.at > RETURN_ROUTE_MAX_AGE_MS) return null;
  return entry.route;
}
