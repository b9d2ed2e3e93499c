// Run first of the browser's first script (app/index.ts imports it before anything else of the app): a
// signed-in visit at the journal's address starts fetching the scripts' shared part now (the larger part of
// what the journal's first drawing needs), while the rest of the first script is still being run, which on a
// slow phone takes a good part of a second. The journal's own small script follows once Expo has installed
// the bundler's loader (startApp.web.ts). Only what can be read at once decides (the session token in the
// page's storage, the address); the first drawing's own choice (visit.ts) comes later and fetches nothing
// twice.
import { TOKEN_KEY } from "@/core/api/tokenStore";
import { browserStorage, WEB_STORE_PREFIX } from "@/platform/secureStore.web";

import { firstScreenFor } from "./firstScreen";
import { loadSharedScript } from "./sharedScript";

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
)
  loadSharedScript().catch(() => undefined);
