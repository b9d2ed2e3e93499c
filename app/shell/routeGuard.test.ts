/*
 * Runs guardDecision over a table of sign-in states and routes, with no router involved. Each row
 * gives a name, the input and the expected decision, which is either to stay or to replace the
 * route. Together the rows cover the order of the rules: readiness and the not-found screen come
 * first, then the match between sign-in state and route group.
 */
import { guardDecision, type GuardInput } from "./routeGuard";

const stay = { action: "stay" };
/**
 * Expected routes are written out as text instead of taken from AUTH_ROUTES, so a changed address
 * there makes a row fail.
 */
const to = (route: string) => ({ action: "replace", to: route });

describe("guardDecision", () => {
  // For example, signed out with segments ["record"] is outside "(auth)", so onboardingSeen true
  // gives login; the same user on ["(auth)", "signup"] is already in the group and stays.
  it.each<[string, GuardInput, object]>([
    ["waits while not ready", { ready: false, signedIn: false, onboardingSeen: false, segments: [] }, stay],
    [
      "first run signed out: onboarding",
      { ready: true, signedIn: false, onboardingSeen: false, segments: [] },
      to("/(auth)/onboarding"),
    ],
    [
      "signed out after onboarding: login",
      { ready: true, signedIn: false, onboardingSeen: true, segments: ["(app)"] },
      to("/(auth)/login"),
    ],
    [
      "signed out on the onboarding screen stays",
      { ready: true, signedIn: false, onboardingSeen: false, segments: ["(auth)", "onboarding"] },
      stay,
    ],
    [
      "signed out on an unknown address: the not-found screen stays",
      { ready: true, signedIn: false, onboardingSeen: true, segments: ["+not-found"] },
      stay,
    ],
    [
      "signed in on an unknown address: the not-found screen stays",
      { ready: true, signedIn: true, onboardingSeen: true, segments: ["+not-found"] },
      stay,
    ],
    [
      "signed out on sign-up stays",
      { ready: true, signedIn: false, onboardingSeen: true, segments: ["(auth)", "signup"] },
      stay,
    ],
    [
      "signed out while record is open: login",
      { ready: true, signedIn: false, onboardingSeen: true, segments: ["record"] },
      to("/(auth)/login"),
    ],
    [
      "signed out while capture is open: login",
      { ready: true, signedIn: false, onboardingSeen: true, segments: ["capture"] },
      to("/(auth)/login"),
    ],
    [
      "signed in on the verification screen: home",
      { ready: true, signedIn: true, onboardingSeen: true, segments: ["(auth)", "verify-email"] },
      to("/"),
    ],
    [
      "signed in on home stays",
      { ready: true, signedIn: true, onboardingSeen: false, segments: ["(app)"] },
      stay,
    ],
    [
      "signed in on record stays",
      { ready: true, signedIn: true, onboardingSeen: true, segments: ["record"] },
      stay,
    ],
    [
      "signed in before ready is not moved",
      { ready: false, signedIn: true, onboardingSeen: true, segments: ["(auth)", "login"] },
      stay,
    ],
  ])("%s", (_name, input, expected) => {
    // Compared by content, since a redirect is a new object on each call.
    expect(guardDecision(input)).toEqual(expected);
  });
});
