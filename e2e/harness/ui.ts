// Finding things the way a user does: by the text on the screen, a button's name, a field's placeholder.
// Screens that the navigator keeps mounted behind the current one (or pager slides beside it) hold the same
// texts, so every lookup takes the first match that is actually within the window.
import type { Locator, Page } from "playwright-core";

export const WAIT_MS = 20_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function isOnScreen(page: Page, candidate: Locator): Promise<boolean> {
  if (!(await candidate.isVisible().catch(() => false))) return false;
  const box = await candidate.boundingBox().catch(() => null);
  const view = page.viewportSize();
  if (!box || !view) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x >= 0 && y >= 0 && x <= view.width && y <= view.height;
}

/** Waits until one of the locator's matches is within the window and returns it. */
export async function onScreen(page: Page, locator: Locator, timeout = WAIT_MS): Promise<Locator> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const count = await locator.count();
    for (let i = 0; i < count; i += 1) {
      const candidate = locator.nth(i);
      if (await isOnScreen(page, candidate)) return candidate;
    }
    if (Date.now() > deadline) throw new Error(`not on the screen after ${timeout} ms: ${locator}`);
    await sleep(100);
  }
}

/** True when none of the locator's matches is within the window right now. */
export async function absent(page: Page, locator: Locator): Promise<boolean> {
  const count = await locator.count();
  for (let i = 0; i < count; i += 1) {
    if (await isOnScreen(page, locator.nth(i))) return false;
  }
  return true;
}

/**
 * Like onScreen, but a match below or above the window in the same column is scrolled to first, as a user on a
 * small phone scrolls to reach a button (a match beside the window, on another pager slide, is not).
 */
export async function reach(page: Page, locator: Locator, timeout = WAIT_MS): Promise<Locator> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const count = await locator.count();
    for (let i = 0; i < count; i += 1) {
      const candidate = locator.nth(i);
      if (await isOnScreen(page, candidate)) return candidate;
      if (!(await candidate.isVisible().catch(() => false))) continue;
      const box = await candidate.boundingBox().catch(() => null);
      const view = page.viewportSize();
      if (!box || !view) continue;
      const x = box.x + box.width / 2;
      if (x < 0 || x > view.width) continue;
      await candidate.scrollIntoViewIfNeeded().catch(() => {});
      if (await isOnScreen(page, candidate)) return candidate;
    }
    if (Date.now() > deadline) throw new Error(`not on the screen after ${timeout} ms: ${locator}`);
    await sleep(100);
  }
}

export function textLocator(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true });
}

/** Waits for a text to be on the screen. */
export function see(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<Locator> {
  return onScreen(page, textLocator(page, text), timeout);
}

/** Waits for the first of several texts to show; returns which one did. */
export async function seeOneOf(page: Page, texts: string[], timeout = WAIT_MS): Promise<string> {
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const text of texts) {
      if (!(await absent(page, textLocator(page, text)))) return text;
    }
    if (Date.now() > deadline)
      throw new Error(`none of these texts showed within ${timeout} ms: ${JSON.stringify(texts)}`);
    await sleep(100);
  }
}

/** Waits until a text has left the screen. */
export async function seeGone(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await absent(page, textLocator(page, text)))) {
    if (Date.now() > deadline) throw new Error(`still on the screen after ${timeout} ms: ${text}`);
    await sleep(100);
  }
}

/** A button or link by its name (accessibility label or text); falls back to the pressable text itself. */
export function buttonLocator(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole("button", { name, exact: true })
    .or(page.getByRole("link", { name, exact: true }))
    .or(page.getByText(name, { exact: true }));
}

export async function press(page: Page, name: string | RegExp, timeout = WAIT_MS): Promise<void> {
  const target = await reach(page, buttonLocator(page, name), timeout);
  await target.click({ timeout });
}

/** Types into the entry field that shows this placeholder. */
export async function fill(page: Page, placeholder: string, value: string, timeout = WAIT_MS): Promise<void> {
  const field = await reach(page, page.getByPlaceholder(placeholder, { exact: true }), timeout);
  await field.fill(value, { timeout });
}

/** Types a six-digit code into the code boxes (one hidden entry behind the six boxes). */
export async function typeCode(page: Page, code: string, timeout = WAIT_MS): Promise<void> {
  // The entry offers one-time-code autofill and a numeric keyboard, which is how a phone (and this walk) finds it.
  const entry = await onScreen(
    page,
    page.locator('input[autocomplete="one-time-code"], input[inputmode="numeric"]'),
    timeout,
  );
  await entry.fill(code, { timeout });
}

/** Entry fields for secrets currently on the screen. */
export async function passwordFieldsOnScreen(page: Page): Promise<number> {
  const fields = page.locator('input[type="password"]');
  let shown = 0;
  for (let i = 0; i < (await fields.count()); i += 1) {
    if (await isOnScreen(page, fields.nth(i))) shown += 1;
  }
  return shown;
}

/** Whether a piece of text is drawn in a bold weight (by its weight or its font face). */
export async function isBold(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const weight = Number.parseInt(style.fontWeight, 10);
    return weight >= 600 || /bold|semibold|extrabold|black/i.test(style.fontFamily);
  });
}

/** Lets the app draw what it has just received (two animation frames). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Presses one key of the PIN pad (keys show a digit over its keypad letters). */
async function pressPinKey(page: Page, digit: string): Promise<void> {
  const name = new RegExp(`^${digit}(\\s*[A-Z]{3,4})?$`);
  const asButton = page.getByRole("button", { name });
  // Prefer the pad's buttons; other screens may hold the same digit as plain text.
  const key = (await absent(page, asButton))
    ? await onScreen(page, page.getByText(name))
    : await onScreen(page, asButton);
  await key.click();
}

/** Types a PIN on the pad, once the pad shows an empty entry ("0 / 4"). */
export async function typePin(page: Page, digits: string, timeout = WAIT_MS): Promise<void> {
  await onScreen(page, page.getByLabel(/^0\s*\/\s*4$/), timeout);
  for (const digit of digits) await pressPinKey(page, digit);
}

/**
 * Whether the screen shows whole without scrolling: no visible scroll area holds more than its height. `within`
 * (a CSS selector) limits the look to one layer, such as the lock layer over the screens kept under it.
 */
export async function fitsWithoutScrolling(page: Page, within = "body"): Promise<boolean> {
  await settle(page);
  return page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(within)});
    if (!root) return false;
    const scrolls = (el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1 && el.clientHeight > 0;
    };
    const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
    if (document.scrollingElement && document.scrollingElement.scrollHeight > window.innerHeight + 1) return false;
    return ![root, ...root.querySelectorAll("*")].some((el) => visible(el) && scrolls(el));
  })()`) as Promise<boolean>;
}

/** The size a finger can comfortably hit: what the theme's touch target promises, in CSS pixels. */
export const TOUCH_TARGET_PX = 44;

/** The part of the control that answers a press is at least the touch target each way. */
export async function touchTargetOf(locator: Locator): Promise<string | null> {
  const box = await locator.boundingBox();
  if (box && box.width >= TOUCH_TARGET_PX && box.height >= TOUCH_TARGET_PX) return null;
  return `touch target ${box?.width}×${box?.height}`;
}
