// The web app runs under the server's content security policy: a whole first start (introduction, sign-up,
// verification, the signed-in home, a reload) reports no violation, and the page cannot be framed by another site.
import assert from "node:assert/strict";
import { fillSignUp, newEmail, reachSignIn, seeSignedIn } from "./harness/flows.ts";
import { interpolate } from "./harness/texts.ts";
import { openFromDrawer } from "./harness/drawer.ts";
import { press, see, settle, typeCode } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

walkTest(
  "the web app runs under its content security policy with no violation",
  {},
  async ({ walk, server }) => {
    const { page, t } = walk;
    // Every violation the browser sees (scripts, styles, fonts, images, connections) is kept on the page.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener("securitypolicyviolation", (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      );
    });
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/content security policy/i.test(message.text())) refused.push(message.text());
    });
    const violations = async () => [
      ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations ?? [])),
      ...refused,
    ];

    const home = await page.request.get(walk.url("/"));
    const policy = home.headers()["content-security-policy"] ?? "";
    assert.match(policy, /frame-ancestors 'none'/);
    assert.match(policy, /script-src 'self'/);

    await reachSignIn(walk);
    await press(page, t.auth.signupCreate);
    const email = newEmail("csp");
    await fillSignUp(walk, "Awa", email, "sesame-1234");
    await press(page, t.auth.signupSubmit);
    await see(page, interpolate(t.auth.verifySubtitleWithEmail, { email }));
    await typeCode(page, await server.codeFor(email));
    await press(page, t.auth.verifySubmit);
    await seeSignedIn(walk);
    await settle(page);
    await walk.shot("signed-in-under-policy");
    assert.deepEqual(await violations(), [], "no violation from the first start to the signed-in home");

    await walk.reload();
    await seeSignedIn(walk, 60_000);
    await settle(page);
    assert.deepEqual(
      await violations(),
      [],
      "no violation after a reload (fonts and bundles from the cache)",
    );

    // The other screens, with something to show: a sale of today, its report and its PDF.
    const token = await server.tokenFor(email, "sesame-1234");
    const sale = {
      type: "vente",
      total_amount: 1500,
      client_name: "Awa",
      items: [{ name: "Savon", quantity: 3, unit_price: 500 }],
    };
    assert.equal((await server.api("POST", "/events", sale, token)).status, 201);
    await walk.reload();
    await seeSignedIn(walk, 60_000);
    for (const entry of [t.drawer.reports, t.drawer.settings, t.drawer.help, t.drawer.about]) {
      await openFromDrawer(walk, entry);
      await settle(page);
      if (entry === t.drawer.reports) {
        await press(page, t.reports.downloadPdf);
        await settle(page);
      }
      await walk.shot(`under-policy-${entry}`);
      assert.deepEqual(await violations(), [], `no violation on ${entry}`);
    }

    // Another site framing the app gets an empty frame: the browser refuses to draw it.
    await page.route("http://framing.example/", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><iframe id="f" src="${walk.url("/")}" width="300" height="300"></iframe>`,
      }),
    );
    await page.goto("http://framing.example/");
    // Chromium puts its error page in a frame it refuses to draw.
    const deadline = Date.now() + 20_000;
    let framed = "";
    while (Date.now() < deadline) {
      framed =
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url() ?? "";
      if (framed.startsWith("chrome-error://")) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    assert.match(framed, /^chrome-error:\/\//, "the framed app was refused");
    await walk.shot("framed-by-another-site", { accessible: false });
  },
);
