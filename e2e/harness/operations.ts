// Steps of the walks that record operations: a signed-in trader, the bottom bar's text mode, and reading back
// what the server holds through the API with the trader's own token.
import type { Locator, Page } from "playwright-core";
import type { Walk } from "./browser.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./flows.ts";
import type { WalkServer } from "./server.ts";
import { fill, press, reach, see, TOUCH_TARGET_PX, touchTargetOf } from "./ui.ts";
import type { Event } from "../../app/operations/events/types.ts";

export interface Trader {
  email: string;
  password: string;
  token: string;
}

/** A verified account, signed in through the screens; the token is for reading back through the API. */
export async function signInTrader(walk: Walk, server: WalkServer, name = "Mariam"): Promise<Trader> {
  const email = newEmail("ops");
  const password = "sesame-1234";
  await server.createAccount(email, password, name);
  await reachSignIn(walk);
  await submitSignIn(walk, email, password);
  await seeSignedIn(walk, 60_000);
  const token = await apiToken(server, email, password);
  return { email, password, token };
}

export async function apiToken(server: WalkServer, email: string, password: string): Promise<string> {
  const res = await server.api<{ data: { access_token: string } }>("POST", "/auth/password", {
    email,
    password,
  });
  if (res.status !== 200) throw new Error(`sign-in through the API failed: ${res.status}`);
  return res.json.data.access_token;
}

/** An operation as the server answers it, in the app's own words for it. */
export type StoredEvent = Event;

/** Every operation the trader has, newest first. */
export async function storedEvents(server: WalkServer, token: string): Promise<StoredEvent[]> {
  const res = await server.api<{ data: StoredEvent[] }>("GET", "/events?per_page=100", undefined, token);
  if (res.status !== 200) throw new Error(`reading the operations failed: ${res.status}`);
  return res.json.data;
}

/** Creates an operation through the API (setting up what a walk does not enter itself). */
export async function seedEvent(
  server: WalkServer,
  token: string,
  body: Record<string, unknown>,
): Promise<string> {
  const res = await server.api<{ data: { id: string } }>("POST", "/events", body, token);
  if (res.status !== 201)
    throw new Error(`seeding an operation failed: ${res.status} ${JSON.stringify(res.json)}`);
  return res.json.data.id;
}

/** Switches the bottom bar to text mode and types a sentence (not sent). */
export async function typeInBar(walk: Walk, sentence: string): Promise<void> {
  const { page, t } = walk;
  await press(page, t.bottomBar.writeMode);
  await fill(page, t.bottomBar.inputPlaceholder, sentence);
}

/** Types a sentence in the bottom bar and sends it; the review opens. */
export async function sendSentence(walk: Walk, sentence: string): Promise<void> {
  const { page, t } = walk;
  await typeInBar(walk, sentence);
  await press(page, t.common.validate);
  await see(page, t.review.question, 30_000);
}

/** The labelled input of a form field, scrolled into the window first when the form runs below it. */
export async function field(walk: Walk, label: string) {
  return reach(walk.page, walk.page.getByRole("textbox", { name: label, exact: true }));
}

/** Scrolls a text of a long form into the window, as a thumb would, and presses it. */
export async function scrollAndPress(walk: Walk, text: string): Promise<void> {
  const target = walk.page.getByText(text, { exact: true }).last();
  await target.scrollIntoViewIfNeeded();
  await press(walk.page, text);
}

/**
 * The person field of the open form, brought to the middle of the window as a thumb brings the part of a long
 * form it works on to eye level (its suggestions sit under it, and a screen's fixed footer can hide what is
 * merely inside the window).
 */
export async function showPersonField(walk: Walk, page: Page = walk.page): Promise<Locator> {
  const input = await reach(page, page.getByRole("textbox", { name: walk.t.review.client, exact: true }));
  await input.evaluate((el) => el.scrollIntoView({ block: "center" }));
  return input;
}

/**
 * What a trader sees of a person field on a small phone: its placeholder drawn whole (when empty), and each
 * suggestion a chip under the field's tile, not across it, inside the window's width, that a finger takes at
 * the full touch target. Returns what is wrong, or nothing.
 */
export async function personFieldProblems(page: Page, input: Locator, names: string[]): Promise<string[]> {
  const problems: string[] = [];
  if ((await input.inputValue()) === "") {
    const cut = await input.evaluate((el) => {
      const box = el as HTMLInputElement;
      const style = getComputedStyle(box);
      const context = document.createElement("canvas").getContext("2d");
      if (!context) return "no canvas to measure the placeholder";
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const needed = context.measureText(box.placeholder).width;
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return needed <= room + 0.5
        ? null
        : `placeholder needs ${needed.toFixed(1)} px, has ${room.toFixed(1)} px`;
    });
    if (cut) problems.push(cut);
  }
  const tile = await input.locator("xpath=..").boundingBox();
  const view = page.viewportSize();
  if (!tile || !view) return ["the field has no box"];
  for (const name of names) {
    const chip = page.getByRole("button", { name, exact: true });
    const box = await chip.boundingBox();
    if (!box) {
      problems.push(`no chip for ${name}`);
      continue;
    }
    const target = await touchTargetOf(chip);
    if (target) problems.push(`${name}: ${target}`);
    if (box.y < tile.y + tile.height - 0.5) problems.push(`${name}: the chip overlaps the field's tile`);
    if (box.height > TOUCH_TARGET_PX + 4) problems.push(`${name}: the chip is ${box.height} px tall`);
  }
  const first = names[0]
    ? await page.getByRole("button", { name: names[0], exact: true }).boundingBox()
    : null;
  if (first && (first.x < 0 || first.x + first.width > view.width))
    problems.push(`the first chip runs out of the window: ${first.x}..${first.x + first.width}`);
  return problems;
}
