// Steps several walks share, written as a user would do them.
import type { Walk } from './browser.ts';
import { fill, press, see, seeOneOf } from './ui.ts';

/** Opens the app and, on a first start, goes through the introduction to the sign-in screen. */
export async function reachSignIn(walk: Walk): Promise<void> {
  const { page, t } = walk;
  await walk.goto('/');
  const first = await seeOneOf(page, [t.auth.onboardingBody, t.auth.loginSubtitle], 60_000);
  if (first === t.auth.onboardingBody) {
    await press(page, t.auth.onboardingSkip);
    await press(page, t.auth.onboardingMicLater);
  }
  await see(page, t.auth.loginSubtitle);
}

/** Fills and submits the sign-in form (the sign-in screen must be showing). */
export async function submitSignIn(walk: Walk, email: string, password: string): Promise<void> {
  const { page, t } = walk;
  await fill(page, t.auth.emailPlaceholder, email);
  await fill(page, t.auth.passwordMasked, password);
  await press(page, t.auth.loginSubmit);
}

/** Waits for the signed-in area: its bottom bar, from which every capture starts. */
export async function seeSignedIn(walk: Walk, timeout?: number): Promise<void> {
  await see(walk.page, walk.t.bottomBar.speak, timeout);
}

let counter = 0;
/** An address no other walk uses. */
export function newEmail(tag: string): string {
  counter += 1;
  return `${tag}.${process.pid}.${counter}@example.org`;
}
