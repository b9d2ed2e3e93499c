// Opening a signed-in screen the way a trader does: the menu button, then the drawer's entry.
import type { Walk } from "./browser.ts";
import type { Messages } from "./texts.ts";
import { onScreen, press } from "./ui.ts";

/**
 * Opens a screen from the drawer and waits until the drawer has closed over it. `t` is the catalogue the app
 * speaks now, when the walk changed the language since it opened.
 */
export async function openFromDrawer(walk: Walk, label: string, t: Messages = walk.t): Promise<void> {
  const { page } = walk;
  await press(page, t.common.menu);
  const entry = page
    .getByRole("button", { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) })
    .filter({ visible: true })
    .first();
  await onScreen(page, entry);
  await entry.click();
  // The drawer has closed once its menu button takes the pointer again.
  await page
    .getByRole("button", { name: t.common.menu, exact: true })
    .filter({ visible: true })
    .click({ trial: true });
}
