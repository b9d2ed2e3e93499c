/*
 * Holds the French and English catalogues to the same shape and to shared writing rules. Both are
 * flattened into "group.key" and text pairs, and most checks filter those pairs down to the
 * offenders and expect an empty list, so a failure prints the faulty texts. Groups and markers are
 * also compared with the two tables written out here, which therefore have to change together with
 * the catalogues.
 */
import { en } from "./en";
import { fr } from "./fr";
import type { Messages } from "./types";

/**
 * The language code comes first because it.each prints it in the test name through %s.
 */
const catalogues: [string, Messages][] = [
  ["fr", fr],
  ["en", en],
];

/**
 * Compared as an array, so position counts: a new group has to be added here at the place it takes
 * in both catalogues.
 */
const GROUPS = [
  "common",
  "errorScreen",
  "appLock",
  "drawer",
  "bottomBar",
  "capture",
  "auth",
  "home",
  "listening",
  "review",
  "items",
  "debts",
  "newEvent",
  "editEvent",
  "eventTypes",
  "reports",
  "settings",
  "help",
  "resetData",
  "deleteAccount",
  "update",
  "about",
  "offline",
];

/** Every `group.key` that holds markers, with the marker names. Every other text holds none. */
const PLACEHOLDERS: Record<string, string[]> = {
  "appLock.wrong": ["n"],
  "drawer.version": ["v"],
  "capture.quoted": ["text"],
  "auth.onboardingStep": ["n", "total"],
  "auth.termsNotice": ["terms", "privacy"],
  "auth.verifySubtitleWithEmail": ["email"],
  "home.minutesAgo": ["n"],
  "home.hoursAgo": ["n"],
  "home.onCredit": ["amount"],
  "review.savedMulti": ["n"],
  "review.owesYou": ["client"],
  "review.operationsCount": ["n"],
  "review.operationOf": ["n", "total"],
  "review.savedPartial": ["saved", "total"],
  "settings.passwordCodeSent": ["email"],
  "items.itemsTotal": ["amount"],
  "items.soldQty": ["n"],
  "items.boughtQty": ["n"],
  "items.customersMany": ["n"],
  "items.suppliersMany": ["n"],
  "items.lastPrice": ["amount"],
  "items.unpriced": ["n"],
  "items.filterItem": ["name"],
  "items.filterPerson": ["name"],
  "items.showing": ["shown", "total"],
  "debts.peopleMany": ["n"],
  "debts.overdueMany": ["n"],
  "debts.overdueAmount": ["amount"],
  "debts.overdueAmountPayable": ["amount"],
  "debts.overdueDays": ["n"],
  "debts.dueOn": ["date"],
  "debts.since": ["date"],
  "debts.repaidSoFar": ["amount"],
  "debts.remaining": ["amount"],
  "debts.markRepaidReceivable": ["name"],
  "debts.markRepaidPayable": ["name"],
  "debts.repayTitleReceivable": ["name"],
  "debts.repayTitlePayable": ["name"],
  "debts.repayAll": ["amount"],
  "debts.repayTooMuch": ["amount"],
  "debts.whatsappMessage": ["name", "amount", "due"],
  "debts.whatsappDue": ["date"],
  "debts.showing": ["shown", "total"],
  "debts.notifDueReceivable": ["name"],
  "debts.notifDuePayable": ["name"],
  "debts.notifDueBody": ["amount"],
  "debts.notifOverdueMany": ["n"],
  "debts.notifOverduePayableMany": ["n"],
  "debts.notifOverduePayableBody": ["amount"],
  "debts.notifOverdueBody": ["amount"],
  "reports.salesCount": ["n"],
  "reports.soldCount": ["n"],
  "reports.sinceDays": ["n"],
  "reports.findingMarginUp": ["amount"],
  "reports.findingMarginDown": ["amount"],
  "reports.findingBestItem": ["amount", "name"],
  "reports.findingBestItemThen": ["amount", "name", "previous"],
  "reports.findingOldestDebt": ["amount", "name", "since"],
  "update.body": ["v"],
  "update.requiredBody": ["v"],
  "about.version": ["v"],
  "offline.keptMulti": ["n"],
  "offline.recordingKind": ["time"],
  "offline.waitingCount": ["n"],
  "offline.figuresOf": ["date", "time"],
  "offline.figuresOfToday": ["time"],
  "offline.signOutBody": ["n"],
  "deleteAccount.confirmWaiting": ["n"],
};

/**
 * Turns the group appLock with its key forgot into ["appLock.forgot", text]. The cast takes each
 * group as a flat record of strings; a nested object would come through as a non-string value,
 * which the blank check reports.
 */
const entries = (messages: Messages) =>
  Object.entries(messages).flatMap(([group, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]) => [`${group}.${key}`, text] as const),
  );

/**
 * Sorted, because the two languages may place the same markers in a different word order. Repeats
 * are kept: a text with {n} twice gives ["n", "n"] and does not match one that has it once. The
 * pattern accepts the same names as the one interpolate uses.
 */
const markers = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]).sort();

describe("the two catalogues", () => {
  it("have the groups in order", () => {
    expect(Object.keys(fr)).toEqual(GROUPS);
    expect(Object.keys(en)).toEqual(GROUPS);
  });

  it("have the same keys in the same order in every group", () => {
    for (const group of GROUPS) {
      // The group name is part of the compared value so that a failure tells which group differs.
      // The keys are compared as arrays, so their order counts too.
      expect([group, Object.keys(en[group as keyof Messages])]).toEqual([
        group,
        Object.keys(fr[group as keyof Messages]),
      ]);
    }
  });

  it.each(catalogues)("%s holds only non-blank texts", (_lang, messages) => {
    // The typeof test comes first because the cast in entries could hide a value that has no trim.
    const blank = entries(messages).filter(([, text]) => typeof text !== "string" || text.trim() === "");
    expect(blank).toEqual([]);
  });

  it("use the same markers for every key", () => {
    const english = new Map(entries(en));
    // A key absent from English is treated as an empty text, so it shows up here only if the
    // French text has markers; the key comparison above catches the others.
    const differing = entries(fr).filter(
      ([name, text]) => markers(text).join() !== markers(english.get(name) ?? "").join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(catalogues)("%s has markers exactly where expected", (_lang, messages) => {
    // Works in both directions: a marked text that the table lacks fails, and so does a table row
    // whose text has no marker. The order of the rows does not matter, since toEqual ignores the
    // order of object keys.
    const found = Object.fromEntries(
      entries(messages)
        .filter(([, text]) => markers(text).length > 0)
        .map(([name, text]) => [name, markers(text)]),
    );
    // Each list is copied before sorting because sort works in place. The table's ["terms",
    // "privacy"] is thus compared as ["privacy", "terms"].
    const expected = Object.fromEntries(
      Object.entries(PLACEHOLDERS).map(([name, names]) => [name, [...names].sort()]),
    );
    expect(found).toEqual(expected);
  });

  it("speak to the user with tu in French", () => {
    // Whole words in any case. A hyphen is a word boundary, so "rendez-vous" would be reported as
    // well.
    const formal = entries(fr).filter(([, text]) => /\b(vous|votre|vos)\b/i.test(text));
    expect(formal).toEqual([]);
  });

  it("write the product name in lower case", () => {
    const capitalised = [...entries(fr), ...entries(en)].filter(([, text]) => /Zumlo|ZUMLO/.test(text));
    expect(capitalised).toEqual([]);
  });

  // A narrow screen may break a line at any plain space: "Code oublié" / "?" or "5" / "000 F". French
  // punctuation, the inside of French quotes, digit groups and the unit after an amount are joined by a
  // no-break space (U+00A0) instead.
  const TYPOGRAPHY: [string, RegExp][] = [
    ["a plain space before ? ! : ; or »", / [?!:;»]/],
    ["a plain space after «", /« /],
    ["digit groups split by a plain space", /\d \d{3}(?!\d)/],
    ["an amount split from its unit by a plain space", /(\d|\}) (F|FCFA)\b/],
  ];

  it.each(catalogues)("%s joins punctuation, quotes and amounts with no-break spaces", (_lang, messages) => {
    // One text can break several rules and then gives one line for each. The patterns carry no g
    // flag, so test() starts at the beginning of every text. For digit groups, "5 000" is reported
    // but "2 2024" is not, as a fourth digit follows.
    const breakable = entries(messages).flatMap(([name, text]) =>
      TYPOGRAPHY.filter(([, pattern]) => pattern.test(text)).map(([fault]) => `${name}: ${fault}: ${text}`),
    );
    expect(breakable).toEqual([]);
  });

  // The check above only forbids plain spaces, so "oublié?" with no space at all would pass it.
  // These two exact texts require the no-break space to be there.
  it("keep the French punctuation spaced, with a no-break space", () => {
    expect(fr.appLock.forgot).toBe("Code oublié\u00a0?");
    expect(fr.capture.quoted).toBe("«\u00a0{text}\u00a0»");
  });
});
