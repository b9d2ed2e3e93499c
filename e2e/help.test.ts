// Help and about: the support contacts and the site's pages are handed to the browser to open, and about
// names the installed version.
import assert from "node:assert/strict";
import { APP_VERSION, LINKS } from "../app/core/config/buildSettings.ts";
import { PHONE_SIZES, type Walk } from "./harness/browser.ts";
import { openFromDrawer } from "./harness/drawer.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { interpolate } from "./harness/texts.ts";
import { onScreen, see } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/** Every address the page asks the browser to open, in order (nothing is actually opened). */
async function recordOpenedLinks(walk: Walk): Promise<() => Promise<string[]>> {
  await walk.page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => walk.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openLink(walk: Walk, name: RegExp): Promise<void> {
  const link = walk.page.getByRole("link", { name }).filter({ visible: true }).first();
  await link.scrollIntoViewIfNeeded();
  await (await onScreen(walk.page, link)).click();
}

for (const [look, colorScheme] of [
  ["light", "light"],
  ["dark", "dark"],
] as const) {
  walkTest(
    `${look}: help offers the support contacts and opens the links; about shows the version`,
    { sizes: [PHONE_SIZES.small], colorScheme },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const opened = await recordOpenedLinks(walk);
      const email = newEmail("help");
      await server.createAccount(email, "sesame-1234", "Awa");
      await reachSignIn(walk);
      await submitSignIn(walk, email, "sesame-1234");
      await seeSignedIn(walk, 60_000);

      await openFromDrawer(walk, t.drawer.help);
      await see(page, t.help.intro);
      await see(page, t.help.emailValue);
      // A build without a support number (the walks' own) has no WhatsApp row, not a made-up number.
      const hasWhatsapp = LINKS.whatsapp !== "";
      if (hasWhatsapp) await see(page, t.help.whatsappValue);
      else assert.equal(await page.getByRole("link", { name: new RegExp(`^${t.help.whatsapp}`) }).count(), 0);
      await walk.shot(`help-${look}`, { accessible: true });
      if (hasWhatsapp) await openLink(walk, new RegExp(`^${t.help.whatsapp}`));
      // The mail address goes to the mail app from this window: no tab is opened (it would stay blank)
      // and the help screen is still there.
      await openLink(walk, new RegExp(`^${t.help.email}`));
      assert.equal(page.context().pages().length, 1);
      await see(page, t.help.intro);
      await openLink(walk, new RegExp(`^${t.help.faq}`));
      // The support number works without WhatsApp installed: its web link.
      assert.deepEqual(await opened(), hasWhatsapp ? [LINKS.whatsapp, LINKS.faq] : [LINKS.faq]);
      if (hasWhatsapp) assert.match(LINKS.whatsapp, /^https:\/\/wa\.me\/\d+$/);

      await openFromDrawer(walk, t.drawer.about);
      await see(page, interpolate(t.about.version, { v: APP_VERSION }));
      await see(page, t.about.tagline);
      await see(page, LINKS.website.replace(/^https?:\/\//, ""));
      await walk.shot(`about-${look}`, { accessible: true });
      await openLink(walk, new RegExp(`^${t.about.terms}`));
      await openLink(walk, new RegExp(`^${t.about.privacy}`));
      await openLink(walk, new RegExp(`^${t.about.website}`));
      assert.deepEqual((await opened()).slice(hasWhatsapp ? 2 : 1), [
        LINKS.terms,
        LINKS.privacy,
        LINKS.website,
      ]);
    },
  );
}
