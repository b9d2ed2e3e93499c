/*
 * Runs French and English phrases through the tokenizer, the number readers and then the date
 * reader, and checks the ISO days that come out. The day taken as today is passed in as a string,
 * so results don't depend on the clock. The last group looks at the date unit itself, to see
 * whether its lead-in words made it a deadline.
 */
import { describe, expect, it } from "vitest";
import { readDates } from "./dates.ts";
import { fillText, readNumbers } from "./numbers.ts";
import { tokenize } from "./tokenizer.ts";

const dueIn = (text: string, today: string) =>
  readDates(fillText(readNumbers(tokenize(text)), text), today).dates;

// Wednesday 23 December 2026.
const TODAY = "2026-12-23";

describe("date reader", () => {
  // A weekday or day number that falls on today moves to its next occurrence: from Wednesday 23
  // December, "mercredi" gives the 30th and "le 23" gives 23 January.
  it.each([
    ["il paie demain", "2026-12-24"],
    ["il paiera le quinze", "2027-01-15"],
    ["vingt cinq janvier", "2027-01-25"],
    ["après-demain", "2026-12-25"],
    ["apres demain", "2026-12-25"],
    ["the day after tomorrow", "2026-12-25"],
    ["aujourd'hui", "2026-12-23"],
    ["lundi", "2026-12-28"],
    ["mercredi", "2026-12-30"],
    ["next Friday", "2026-12-25"],
    ["samedi prochain", "2026-12-26"],
    ["le 15", "2027-01-15"],
    ["le 28", "2026-12-28"],
    ["le 23", "2027-01-23"],
    ["le 15 janvier", "2027-01-15"],
    ["le 1er mars", "2027-03-01"],
    ["on the 5th", "2027-01-05"],
    ["January 10", "2027-01-10"],
    ["the 15th of January", "2027-01-15"],
    ["15/01", "2027-01-15"],
    ["à la fin du mois", "2026-12-31"],
    ["fin de mois", "2026-12-31"],
    ["end of the month", "2026-12-31"],
    ["dans une semaine", "2026-12-30"],
    ["dans 3 jours", "2026-12-26"],
    ["dans deux semaines", "2027-01-06"],
    ["dans un mois", "2027-01-23"],
    ["in 10 days", "2027-01-02"],
    ["in a week", "2026-12-30"],
    ["la semaine prochaine", "2026-12-30"],
    ["d'ici vendredi", "2026-12-25"],
    ["jusqu'au 5 février", "2027-02-05"],
    ["samedi 26", "2026-12-26"],
    ["le samedi 26 décembre", "2026-12-26"],
    ["28/12/2026", "2026-12-28"],
    ["15-01-27", "2027-01-15"],
    ["fin janvier", "2027-01-31"],
    ["le 15 du mois prochain", "2027-01-15"],
    ["début du mois prochain", "2027-01-01"],
    ["dans 10 jours", "2027-01-02"],
  ])('reads "%s" as %s', (text, iso) => {
    // Comparing the whole list also proves the phrase was consumed once: "samedi 26" must not give
    // one date for the weekday and another for the number.
    expect(dueIn(text, TODAY)).toEqual([iso]);
  });

  // Month lengths matter here: "le 31" skips February, while "dans un mois" from 31 January is cut
  // back to the 28th.
  it.each([
    ["le 31", "2027-01-31", "2027-03-31"],
    ["le 29 février", "2027-01-10", "2028-02-29"],
    ["dans un mois", "2027-01-31", "2027-02-28"],
    ["fin du mois", "2028-02-03", "2028-02-29"],
    ["dimanche", "2027-01-03", "2027-01-10"],
  ])('reads "%s" from %s as %s', (text, today, iso) => {
    expect(dueIn(text, today)).toEqual([iso]);
  });

  // "le 3 savons" fails because goods follow the number, and "mon" is no key of the weekday table.
  it.each(["vendu 3 savons à 500", "Crédit de 3 000 pour Ali", "mon grossiste", "le 3 savons"])(
    'finds no date in "%s"',
    (text) => {
      expect(dueIn(text, TODAY)).toEqual([]);
    },
  );
});

describe("deadlines", () => {
  // The reader leaves the deadline key out when no such word was pulled in, hence the fallback to
  // false.
  const deadlineOf = (text: string) =>
    readDates(fillText(readNumbers(tokenize(text)), text), TODAY).units.find((u) => u.kind === "date")
      ?.deadline ?? false;

  it.each([
    ["pay the 30000 by monday", true],
    ["payer avant vendredi", true],
    ["d'ici demain", true],
    ["jusqu'au 15", true],
    ["il paie lundi", false],
    ["il paiera le quinze", false],
    ["le 15", false],
    ["demain", false],
  ])('reads "%s" as a deadline: %s', (text, deadline) => {
    expect(deadlineOf(text)).toBe(deadline);
  });
});
