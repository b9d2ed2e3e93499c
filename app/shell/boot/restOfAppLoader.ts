// Loading the scripts behind the browser's first one: the rest of the app (restOfApp.ts) and the journal as
// last seen (journalFirst.ts). Fetching and running are apart: while a trader reads the introduction, the
// rest is fetched once the page has loaded and the browser is idle (the bundler registers its modules without
// running them), so the first screen's own script and fonts have the line to themselves; it runs when the app
// is needed. The bundler replaces the calls below by its own loader, keyed by the module's path, so a
// prefetched script is not fetched twice.
import type { ComponentType } from "react";

import { JOURNAL_SCRIPT_META, loadJournalScript, loadSharedScript } from "./pageScripts";

/** The bundler's prefetching import: a call with a literal path, replaced at build time. */
declare function __prefetchImport(path: string): void;

/** How long an idle moment is waited for once the page has loaded, before fetching anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/** Loads and runs the rest of the app; the promise fails when its script cannot be fetched. */
export async function loadRestOfApp(): Promise<ComponentType> {
  prefetchNow();
  await loadSharedScript();
  const { App } = await import("./restOfApp");
  return App;
}

let journalFirst: Promise<ComponentType> | null = null;

/**
 * Loads the journal's first drawing, its kept figures read and its reads asked (see JournalFirst.tsx); once,
 * whoever asks first (earlyStart.web.ts, as soon as its scripts are in, or the root), again after a failure.
 */
export function loadJournalFirst(): Promise<ComponentType> {
  journalFirst ??= (async () => {
    prefetchJournalFirst();
    // Once both are in, the import below finds the modules registered and fetches nothing.
    await Promise.all([loadSharedScript(), loadJournalScript()]);
    const { prepareJournalFirst } = await import("./journalFirst");
    return prepareJournalFirst();
  })().catch((error: unknown) => {
    journalFirst = null;
    throw error;
  });
  return journalFirst;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** Starts fetching the rest of the app now (a visit that needs it at once, before anything is drawn). */
export function prefetchNow(): void {
  loadSharedScript().catch(() => undefined);
  try {
    __prefetchImport("./restOfApp");
  } catch {
    // Outside the bundler (the tests) there is nothing to prefetch: loadRestOfApp still works.
  }
}

/** Starts fetching the journal's first drawing now (a signed-in visit at the journal's address). */
export function prefetchJournalFirst(): void {
  loadSharedScript().catch(() => undefined);
  // The page names the journal's script (the web build): fetched by name, never twice. Else the bundler's.
  if (typeof document !== "undefined" && document.querySelector(`meta[name="${JOURNAL_SCRIPT_META}"]`)) {
    loadJournalScript().catch(() => undefined);
    return;
  }
  try {
    __prefetchImport("./journalFirst");
  } catch {
    // As above: outside the bundler loadJournalFirst does the fetching.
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
