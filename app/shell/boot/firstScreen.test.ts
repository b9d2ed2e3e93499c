/*
 * Runs firstScreenFor over a table of visits, each row giving only the facts in which it differs
 * from a signed-out first visit at the root.
 */
import { firstScreenFor, type FirstScreen, type VisitFacts } from "./firstScreen";

const firstVisit: VisitFacts = { path: "/", signedIn: false, onboardingSeen: false };

describe("the first screen of a browser visit", () => {
  it.each<[string, Partial<VisitFacts>, FirstScreen]>([
    ["a first visit at the root", {}, "introduction"],
    ["a first visit at the introduction's address", { path: "/onboarding" }, "introduction"],
    ["the introduction's address with a trailing slash", { path: "/onboarding/" }, "introduction"],
    ["a visitor who has seen the introduction", { onboardingSeen: true }, "app"],
    ["a signed-in visitor at the journal's address", { signedIn: true }, "journal"],
    [
      "a signed-in visitor who has seen the introduction",
      { signedIn: true, onboardingSeen: true },
      "journal",
    ],
    ["a signed-in visitor at another screen's address", { signedIn: true, path: "/dettes" }, "app"],
    ["a signed-in visitor at the introduction's address", { signedIn: true, path: "/onboarding" }, "app"],
    ["a password-reset link", { path: "/reset-password" }, "app"],
    ["the sign-in address", { path: "/login" }, "app"],
    ["an unknown address", { path: "/nowhere" }, "app"],
  ])("%s", (_name, facts, expected) => {
    // The row's facts are spread last, so they win: `{ path: "/onboarding/" }` keeps signedIn and
    // onboardingSeen false, loses its trailing slash in the function and gives "introduction". An
    // empty row tests the baseline itself.
    expect(firstScreenFor({ ...firstVisit, ...facts })).toBe(expected);
  });
});
