import assert from "node:assert/strict";
import type { Walk } from "./harness/browser.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { absent, press, see, settle, textLocator } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

const NAME = "Awa";
const nameOnScreen = new RegExp(`\\b${NAME}\\b`);

/** Waits for the user's name: in the home greeting, or else in the drawer's user card. */
async function seeUserName(walk: Walk, timeout: number): Promise<void> {
  try {
    await see(walk.page, nameOnScreen, timeout / 2);
  } catch {
    await press(walk.page, walk.t.common.menu);
    await see(walk.page, nameOnScreen, timeout / 2);
  }
}

// The bundle comes from app/dist inside the browser, as an installed app has it, so stopping the server
// takes away only the API.
walkTest(
  "with the server stopped sign-in shows the offline text; a stored session still opens, and the name appears once the server is back",
  { bundleFromDisk: true },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("offline");
    const password = "sesame-1234";
    await server.createAccount(email, password, NAME);
    await reachSignIn(walk);

    await server.stop();
    await submitSignIn(walk, email, password);
    await see(page, t.auth.errorOffline);
    await walk.shot("sign-in-offline");

    await server.resume();
    await press(page, t.auth.loginSubmit);
    await seeSignedIn(walk);
    await walk.shot("signed-in");

    await server.stop();
    await walk.reload();
    await seeSignedIn(walk, 60_000);
    await settle(page);
    assert.ok(
      await absent(page, textLocator(page, t.auth.loginSubtitle)),
      "the stored session opens the app without the server",
    );
    assert.ok(
      await absent(page, page.getByText(nameOnScreen)),
      "the name is not known before the server answers",
    );
    await walk.shot("signed-in-offline");

    await server.resume();
    await seeUserName(walk, 90_000);
    await walk.shot("name-after-server-back");
  },
);
