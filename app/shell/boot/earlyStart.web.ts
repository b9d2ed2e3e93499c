// Run first of the browser's first script (app/index.ts imports it before anything else of the app): a
// signed-in visit at the journal's address starts loading the journal's first drawing now (its script and the
// scripts' shared part, which the page names, then its kept figures and its reads), while the rest of the
// first script is still being run, which on a slow phone takes a good part of a second. Only what can be read
// at once decides (the session token in the page's storage, the address); the first drawing's own choice
// (visit.ts) comes later and loads nothing twice.
import { TOKEN_KEY } from "@/core/api/tokenStore";
import { browserStorage, WEB_STORE_PREFIX } from "@/platform/secureStore.web";

import { firstScreenFor } from "./firstScreen";
import { loadJournalFirst } from "./restOfAppLoader";

function signedIn(): boolean {
  try {
    return Boolean(browserStorage()?.getItem(WEB_STORE_PREFIX + TOKEN_KEY));
  } catch {
    return false;
  }
}

if (
  firstScreenFor({ path: window.location.pathname, signedIn: signedIn(), onboardingSeen: false }) ===
  "journal"
) {
  loadJournalFirst().catch(() => undefined);
}
