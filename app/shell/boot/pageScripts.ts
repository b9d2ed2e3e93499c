// Scripts the page names rather than runs (the web build writes their names, scripts/web-export.mjs), fetched
// here when a visit needs them. The part the scripts behind the first one share (what the journal's first
// drawing and the rest of the app both use) is taken out of the page's own scripts, so that a first visit's
// introduction does not wait for it; the journal's first drawing is named too, so that a signed-in visit can
// ask for it as soon as the first script starts, before the bundler's own loader is there (earlyStart.web.ts).
// A page without the names (the development server, the tests) fetches nothing here: the bundler's loader
// does it all.

/** The page's names for the addresses; the web build writes them. */
export const SHARED_SCRIPT_META = "zumlo-shared-script";
export const JOURNAL_SCRIPT_META = "zumlo-journal-script";

const loading = new Map<string, Promise<void>>();

function addressNamed(meta: string): string | null {
  if (typeof document === "undefined") return null;
  return document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content || null;
}

/** Fetches and runs the script the page names under `meta`, once; a failed fetch is tried again next time. */
function loadNamed(meta: string): Promise<void> {
  const known = loading.get(meta);
  if (known) return known;
  const address = addressNamed(meta);
  if (!address) return Promise.resolve();
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(meta);
      script.remove();
      reject(new Error(`the script ${address} could not be fetched`));
    };
    document.head.appendChild(script);
  });
  loading.set(meta, load);
  return load;
}

/** The scripts' shared part, run before any script that needs it. */
export const loadSharedScript = (): Promise<void> => loadNamed(SHARED_SCRIPT_META);

/** The journal's first drawing (its modules registered, not run: journalFirst.ts imports them). */
export const loadJournalScript = (): Promise<void> => loadNamed(JOURNAL_SCRIPT_META);
