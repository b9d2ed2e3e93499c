/*
 * Checks what a visitor meets first: the initial load, unknown addresses, and the PIN lock over
 * the signed-in area. The first walk installs its observers before navigating, then reads what
 * they gathered once onboarding is visible. The lock walk builds its state in order: sign in, set
 * a PIN, reload to meet the lock, then unlock with the same PIN.
 */
import assert from "node:assert/strict";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { absent, buttonLocator, fitsWithoutScrolling, press, see, typePin } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/**
 * Records, from the very first drawing on, every sign of the signed-in area that ever appears on the page: the
 * home greeting at the start of a line, or the menu button of the signed-in screens.
 */
const WATCH_SIGNED_IN = (greetings: string[], menuLabel: string) => `(() => {
  const greetings = ${JSON.stringify(greetings)};
  window.__seenTexts = [];
  const note = (what) => { if (!window.__seenTexts.includes(what)) window.__seenTexts.push(what); };
  const look = () => {
    if (!document.body) return;
    const lines = document.body.innerText.split("\\n");
    for (const g of greetings) if (lines.some((l) => l.startsWith(g))) note(g);
    if (document.querySelector('[aria-label=${JSON.stringify(menuLabel)}]')) note("menu button");
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

walkTest(
  "a first visit: never a glimpse of the signed-in home, the page in French with its icon, nothing missing",
  {},
  async ({ walk }) => {
    const { page, t } = walk;
    // Must be registered before `goto`: init scripts run ahead of the page's own scripts, so even
    // the first drawing is watched.
    await page.addInitScript(
      WATCH_SIGNED_IN([t.home.greetingMorning, t.home.greetingEvening], t.common.menu),
    );
    // Gathers error responses during the load, leaving out paths under /api/. A 404 on a font is
    // recorded, while a 401 from /api/ is not.
    const failed: string[] = [];
    page.on("response", (r) => {
      if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith("/api/"))
        failed.push(`${r.status()} ${r.url()}`);
    });
    // The wait starts before navigation and is awaited later; started after `goto`, it could miss
    // a bundle that had already arrived.
    const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/.*\.js$/.test(r.url()));
    await walk.goto("/");
    await see(page, t.auth.onboardingBody, 60_000);
    // The list only grows, so a greeting drawn briefly and then removed would still be in it.
    assert.deepEqual(await page.evaluate("window.__seenTexts"), [], "the signed-in home was never drawn");
    assert.equal(await page.evaluate(() => document.documentElement.lang), "fr");
    const js = await bundle;
    assert.equal(await js.headerValue("content-encoding"), "br", "the bundle travels compressed");
    // A missing header becomes an empty string, which fails the match with a readable assertion.
    assert.match((await js.headerValue("cache-control")) ?? "", /immutable/);
    // Requested directly, so the icon is checked whether or not the browser fetches it by itself.
    const icon = await page.request.get(walk.url("/favicon.ico"));
    assert.equal(icon.status(), 200);
    assert.match(icon.headers()["content-type"] ?? "", /^image\//);
    assert.deepEqual(failed, [], "every file the page asked for was there");
    // The faces come as WOFF2 declared by the page, and the browser accepts them.
    await page.evaluate(() => document.fonts.ready);
    // Browsers load a declared face only when text needs it, so some may remain "unloaded". Hence
    // the checks below reject "error" on all five but require "loaded" for just one. Quotes are
    // stripped because a family name may be reported with them.
    const faces = (await page.evaluate(
      `[...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ""), status: f.status }))`,
    )) as { family: string; status: string }[];
    assert.equal(faces.length, 5, JSON.stringify(faces));
    assert.deepEqual(
      faces.filter((f) => f.status === "error"),
      [],
      "no face was refused",
    );
    assert.ok(
      faces.some((f) => f.family === "BricolageGrotesque_400Regular" && f.status === "loaded"),
      JSON.stringify(faces),
    );
    await walk.shot("first-visit");

    // Without a Google client id in this build the sign-in screen offers e-mail only.
    await reachSignIn(walk);
    assert.ok(
      await absent(page, buttonLocator(page, t.auth.loginGoogle)),
      "no Google button without a client id",
    );
    assert.ok(await absent(page, buttonLocator(page, t.auth.orEmail)), "nor its divider");
  },
);

// No account is signed in here, so the home button of the not-found screen ends at sign-in.
walkTest("an unknown address says so in the user's language and leads to sign-in", {}, async ({ walk }) => {
  const { page, t } = walk;
  await walk.goto("/ancienne-adresse");
  await see(page, t.errorScreen.notFoundTitle, 60_000);
  await see(page, t.errorScreen.notFoundBody);
  await walk.shot("not-found");
  await press(page, t.errorScreen.home);
  await see(page, t.auth.loginSubtitle);
  await walk.shot("not-found-to-sign-in");
});

walkTest(
  "in English the page declares English; the not-found screen speaks English",
  { locale: "en-GB" },
  async ({ walk }) => {
    const { page, t } = walk;
    await walk.goto("/nowhere");
    await see(page, t.errorScreen.notFoundTitle, 60_000);
    // The region is dropped: an en-GB browser gets the plain language "en".
    assert.equal(await page.evaluate(() => document.documentElement.lang), "en");
    await walk.shot("not-found-english");
  },
);

walkTest(
  "the lock screen fits the phone and keeps the screens under it out of reach of the keyboard",
  {},
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("layers");
    await server.createAccount(email, "sesame-1234");
    await reachSignIn(walk);
    await submitSignIn(walk, email, "sesame-1234");
    await seeSignedIn(walk);
    await walk.goto("/code-pin");
    await see(page, t.appLock.stepNew, 60_000);
    assert.ok(await fitsWithoutScrolling(page), "the PIN code screen fits without scrolling");
    // The PIN is entered twice, first as the new code and then as its confirmation; the lock
    // counts as enabled only after the second.
    await typePin(page, "2580");
    await see(page, t.appLock.stepConfirm);
    await typePin(page, "2580");
    await see(page, t.appLock.enabled);

    // Reloading starts the app afresh with the PIN set, which brings up the lock.
    await walk.reload();
    await see(page, t.appLock.lockTitle, 60_000);
    // The selector limits the measurement to the lock cover, since the navigator's screens are
    // still in the page beneath it.
    assert.ok(
      await fitsWithoutScrolling(page, '[data-testid="app-lock-cover"]'),
      "the lock screen fits without scrolling",
    );
    await see(page, t.appLock.forgot);
    // A locator finds its element anew at each use, so this one serves both the locked check and
    // the one after unlocking.
    const beneath = page.getByTestId("layer-navigator");
    assert.equal(
      await beneath.evaluate((el) => (el as HTMLElement).inert),
      true,
      "the screens under the lock are inert",
    );
    // The keyboard walks the lock screen only.
    for (let i = 0; i < 20; i += 1) {
      // `inert` should already keep focus out; pressing Tab twenty times tests the effect itself,
      // checking after each press where focus landed.
      await page.keyboard.press("Tab");
      const inside = await page.evaluate(() => {
        const nav = document.querySelector('[data-testid="layer-navigator"]');
        return nav !== null && nav.contains(document.activeElement);
      });
      assert.equal(inside, false, `Tab ${i + 1} reached a screen under the lock`);
    }
    await walk.shot("locked");
    await typePin(page, "2580");
    await seeSignedIn(walk);
    // The attribute must be lifted on unlocking, or the visible screens would ignore clicks and
    // keys.
    assert.equal(
      await beneath.evaluate((el) => (el as HTMLElement).inert),
      false,
      "unlocked, the screens are reachable",
    );
  },
);
