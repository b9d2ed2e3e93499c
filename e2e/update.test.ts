/*
 * Walks one browser through a series of server announcements: the installed version, a newer one,
 * a still newer one, and a raised minimum. The server is resumed with other settings between
 * steps, and the page is reloaded each time so that the app asks again. The order matters, because
 * the dismissal made in one step is what the next steps build on.
 */
import assert from "node:assert/strict";
import { APP_VERSION } from "../app/core/config/index.ts";
import type { Walk } from "./harness/browser.ts";
import { reachSignIn } from "./harness/flows.ts";
import { interpolate } from "./harness/texts.ts";
import { absent, buttonLocator, press, see, seeGone, settle, textLocator } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/** Reloads and waits until the app has the server's version answer and has drawn the sign-in screen. */
async function restartAndCheckVersion(walk: Walk): Promise<void> {
  // Registered before the reload, because the answer may arrive while the page is still loading.
  // Without waiting for it, a check that no prompt is shown could pass merely because the app had
  // not yet heard from the server.
  const answer = walk.page.waitForResponse((r) => r.url().endsWith("/api/version"), { timeout: 60_000 });
  await walk.reload();
  await answer;
  await see(walk.page, walk.t.auth.loginSubtitle, 60_000);
  await settle(walk.page);
}

// Versions relative to the one the web build was made with.
const [major, minor] = APP_VERSION.split(".").map((part) => Number.parseInt(part, 10) || 0);
/**
 * For an installed 1.4.2 the three versions are 1.5.0, 1.6.0 and 2.0.0. Deriving them keeps the
 * walk valid when the app's own version is raised.
 */
const NEWER = `${major}.${minor + 1}.0`;
const NEWER_STILL = `${major}.${minor + 2}.0`;
const NEXT_MAJOR = `${major + 1}.0.0`;

walkTest(
  'a newer version is offered until "later", again for a still newer one, and a raised minimum blocks the app',
  {},
  async ({ walk, server }) => {
    const { page, t } = walk;
    // The walk server starts by announcing the installed version: nothing to offer.
    await reachSignIn(walk);
    await restartAndCheckVersion(walk);
    assert.ok(
      await absent(page, textLocator(page, t.update.title)),
      "no prompt when the installed version is the latest",
    );

    await server.resume({ APP_LATEST_VERSION: NEWER, APP_RELEASE_NOTES: "Rapports plus rapides" });
    await walk.reload();
    await see(page, t.update.title, 60_000);
    await see(page, interpolate(t.update.body, { v: NEWER }));
    await see(page, "Rapports plus rapides");
    await walk.shot("update-available");
    await press(page, t.update.later);
    await seeGone(page, t.update.title);
    await walk.shot("update-dismissed");

    // The server still announces the same version here, so only the earlier dismissal can keep the
    // prompt away.
    await restartAndCheckVersion(walk);
    assert.ok(
      await absent(page, textLocator(page, t.update.title)),
      "a dismissed version is not offered again",
    );
    await walk.shot("update-stays-dismissed");

    await server.resume({ APP_LATEST_VERSION: NEWER_STILL, APP_RELEASE_NOTES: "" });
    await walk.reload();
    await see(page, t.update.title, 60_000);
    await see(page, interpolate(t.update.body, { v: NEWER_STILL }));
    await walk.shot("update-newer-available");

    // The minimum is raised together with the latest version, so the version demanded is also the
    // one on offer.
    await server.resume({ APP_LATEST_VERSION: NEXT_MAJOR, APP_MINIMUM_VERSION: NEXT_MAJOR });
    await walk.reload();
    await see(page, t.update.requiredTitle, 60_000);
    await see(page, interpolate(t.update.requiredBody, { v: NEXT_MAJOR }));
    await see(page, t.update.download);
    assert.ok(
      await absent(page, buttonLocator(page, t.update.later)),
      "the required update cannot be put off",
    );
    // Being covered is not enough: inert also takes the screens below out of focus order and away
    // from assistive technology.
    assert.equal(
      await page.getByTestId("layer-navigator").evaluate((el) => (el as HTMLElement).inert),
      true,
      "the screens under the required update are out of reach",
    );
    await walk.shot("update-required");
  },
);
