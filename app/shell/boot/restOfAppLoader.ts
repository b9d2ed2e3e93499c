// Loading the second script of the browser's split (restOfApp.ts). Fetching and running are apart: while a
// trader reads the introduction, the script is fetched once the page has loaded and the browser is idle (the
// bundler registers its modules without running them), so the first screen's own script and fonts have the
// line to themselves; it runs when the app is needed. The bundler replaces both calls below by its own
// loader, keyed by the module's path, so the prefetched script is not fetched twice.
import type { ComponentType } from "react";

/** The bundler's prefetching import: a call with a literal path, replaced at build time. */
declare function __prefetchImport(path: string): void;

/** How long an idle moment is waited for once the page has loaded, before fetching anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/** Loads and runs the rest of the app; the promise fails when its script cannot be fetched. */
export async function loadRestOfApp(): Promise<ComponentType> {
  const { App } = await import("./restOfApp");
  return App;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** Starts fetching the rest of the app now (a visit that needs it at once, before anything is drawn). */
export function prefetchNow(): void {
  try {
    __prefetchImport("./restOfApp");
  } catch {
    // Outside the bundler (the tests) there is nothing to prefetch: loadRestOfApp still works.
  }
}

/** Fetches the rest of the app in the background, after the page's load event. */
export function prefetchRestOfApp(): void {
  if (typeof document === "undefined" || document.readyState === "complete") {
    whenIdle(prefetchNow);
    return;
  }
  window.addEventListener("load", () => whenIdle(prefetchNow), { once: true });
}
