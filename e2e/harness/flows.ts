// Steps several walks share, written as a user would do them.
import type { Walk } from "./browser.ts";
import { fill, onScreen, press, see, seeOneOf, WAIT_MS } from "./ui.ts";

/** Opens the app and, on a first start, goes through the introduction to the sign-in screen. */
export async function reachSignIn(walk: Walk): Promise<void> {
  const { page, t } = walk;
  await walk.goto("/");
  const first = await seeOneOf(page, [t.auth.onboardingBody, t.auth.loginSubtitle], 60_000);
  if (first === t.auth.onboardingBody) {
    await walk.shot("onboarding");
    await press(page, t.auth.onboardingSkip);
    await press(page, t.auth.onboardingMicLater);
  }
  await see(page, t.auth.loginSubtitle);
  await walk.shot("sign-in");
}

/** Fills and submits the sign-in form (the sign-in screen must be showing). */
export async function submitSignIn(walk: Walk, email: string, password: string): Promise<void> {
  const { page, t } = walk;
  await fill(page, t.auth.emailPlaceholder, email);
  await fill(page, t.auth.passwordMasked, password);
  await press(page, t.auth.loginSubmit);
}

/** Fills the sign-up form (the sign-up screen must be showing), without submitting it. */
export async function fillSignUp(walk: Walk, name: string, email: string, password: string): Promise<void> {
  const { page, t } = walk;
  await fill(page, t.auth.displayNamePlaceholder, name);
  await fill(page, t.auth.emailPlaceholder, email);
  await fill(page, t.auth.passwordPlaceholder, password);
  await fill(page, t.auth.passwordMasked, password);
}

const SIGNED_OUT_ROUTES = [
  "/onboarding",
  "/login",
  "/signup",
  "/verify-email",
  "/forgot-password",
  "/reset-password",
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Waits for the signed-in area, uncovered: the home greeting ("Bonjour", with the first name once it is known) or
 * the bottom bar's speak button, away from every signed-out route.
 */
export async function seeSignedIn(walk: Walk, timeout?: number): Promise<void> {
  const { page, t } = walk;
  const greeting = new RegExp(
    `^(${escape(t.home.greetingMorning)}|${escape(t.home.greetingEvening)})(\\s|$)`,
  );
  const marker = await onScreen(
    page,
    page.getByText(greeting).or(page.getByText(t.bottomBar.speak, { exact: true })),
    timeout,
  );
  // Not merely drawn but usable: no lock layer or prompt lies over it (a trial click waits until it gets the pointer).
  await marker.click({ trial: true, timeout: timeout ?? WAIT_MS });
  const { pathname } = new URL(page.url());
  if (SIGNED_OUT_ROUTES.includes(pathname))
    throw new Error(`signed-in content shown on the signed-out route ${pathname}`);
}

let counter = 0;
/** An address no other walk uses. */
export function newEmail(tag: string): string {
  counter += 1;
  return `${tag}.${process.pid}.${counter}@example.org`;
}
