// The part the scripts behind the first one share (what the journal's first drawing and the rest of the app
// both use). The web build takes it out of the page's own scripts, so that a first visit's introduction does
// not wait for it, and names it in the page instead (scripts/web-export.mjs); it is fetched here, beside the
// first of those scripts to be fetched, and run before any of them runs. A page without the name (the
// development server, the tests) has no such part.

/** The page's name for the shared part's address; the web build writes it. */
export const SHARED_SCRIPT_META = "zumlo-shared-script";

let loading: Promise<void> | null = null;

function sharedScriptAddress(): string | null {
  if (typeof document === "undefined") return null;
  return document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPT_META}"]`)?.content || null;
}

/** Fetches and runs the shared part once; a failed fetch is tried again on the next call. */
export function loadSharedScript(): Promise<void> {
  if (loading) return loading;
  const address = sharedScriptAddress();
  if (!address) return Promise.resolve();
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error(`the shared script ${address} could not be fetched`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
