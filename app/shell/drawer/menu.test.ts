/*
 * Checks the card's naming rules, the entry table against the French messages, and the overdue
 * count, without rendering anything.
 */
import { fr } from "@/core/i18n";

import { cardInitial, cardName, MENU_ENTRIES, overdueBadge } from "./menu";

describe("the drawer's user card", () => {
  // A name of spaces counts as missing and gives way to the e-mail; an accented first letter keeps
  // its accent in upper case.
  it.each([
    [{ display_name: "fatou Diallo", email: "f@example.org" }, "fatou Diallo", "F"],
    [{ display_name: "  ", email: "awa@example.org" }, "awa@example.org", "A"],
    [{ display_name: null, email: "élise@example.org" }, "élise@example.org", "É"],
    [null, "—", "•"],
  ])("%p shows %p with %p", (user, name, initial) => {
    expect(cardName(user)).toBe(name);
    expect(cardInitial(user)).toBe(initial);
  });
});

describe("the menu", () => {
  it("lists the seven entries in order", () => {
    expect(MENU_ENTRIES.map((e) => [e.route, e.label(fr)])).toEqual([
      ["index", "Accueil"],
      ["rapports", "Rapports"],
      ["articles", "Articles"],
      ["dettes", "Dettes"],
      ["reglages", "Réglages"],
      ["aide", "Aide & support"],
      ["a-propos", "À propos"],
    ]);
  });

  // The two counts are summed, and zero becomes null so that no pill is drawn.
  it.each([
    [0, 0, null],
    [3, 2, 5],
    [120, 0, 120],
  ])("counts %p receivable and %p payable overdue debts as %p", (receivableCount, payableCount, badge) => {
    expect(overdueBadge({ receivableCount, payableCount })).toBe(badge);
  });
});
