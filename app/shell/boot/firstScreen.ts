// Which screen a browser visit starts on before the rest of the app has loaded. A first visit's introduction
// is drawn by the first script: it needs no router, no server and no account, and it is what a trader trying
// the app meets on a slow line. A signed-in visit to the journal's address (the returning trader, every day)
// draws the journal as last seen from a small script of its own, the whole app loading behind it. Every other
// visit (introduction already seen, a signed-in visit elsewhere, or an address of its own such as a
// password-reset link) waits for the whole app.

/** The introduction's address, and where it hands over when finished (the sign-in screen). */
export const INTRODUCTION_PATH = "/onboarding";
export const AFTER_INTRODUCTION_PATH = "/login";

/** The journal's address (the signed-in area's first screen). */
export const JOURNAL_PATH = "/";

/** Addresses at which a signed-out first visit is shown the introduction. */
const INTRODUCTION_ENTRIES = new Set([JOURNAL_PATH, INTRODUCTION_PATH]);

export interface VisitFacts {
  /** The page's path, without query or fragment. */
  path: string;
  signedIn: boolean;
  onboardingSeen: boolean;
}

export type FirstScreen = "introduction" | "journal" | "app";

export function firstScreenFor({ path, signedIn, onboardingSeen }: VisitFacts): FirstScreen {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, "") : path;
  if (signedIn) return trimmed === JOURNAL_PATH ? "journal" : "app";
  if (onboardingSeen || !INTRODUCTION_ENTRIES.has(trimmed)) return "app";
  return "introduction";
}
