/*
 * Checks the journal's date line and greeting against fixed instants, each read in a named time
 * zone, so results don't depend on the machine's own zone. The greeting takes two steps: the
 * instant becomes a local hour, and that hour, with an optional name, picks the words.
 */
import { en, fr } from "@/core/i18n";

import { greetingTitle, hourIn, todayLine } from "./greeting";

describe("the journal's date line", () => {
  it.each([
    // 10 May 2025 was a Saturday.
    ["2025-05-10T09:00:00Z", "Africa/Douala", "fr", "Samedi 10 mai"],
    ["2025-05-10T09:00:00Z", "Africa/Douala", "en", "Saturday 10 May"],
    // 23:30 UTC on 31 July is already 1 August in Douala, still 31 July in Abidjan.
    ["2025-07-31T23:30:00Z", "Africa/Douala", "fr", "Vendredi 1 août"],
    ["2025-07-31T23:30:00Z", "Africa/Abidjan", "fr", "Jeudi 31 juillet"],
    ["2026-12-31T23:59:00Z", "Asia/Kolkata", "en", "Friday 1 January"],
    ["2025-03-02T03:00:00Z", "America/St_Johns", "en", "Saturday 1 March"],
  ] as const)("%s in %s (%s) is %s", (at, zone, lang, line) => {
    expect(todayLine(lang, new Date(at), zone)).toBe(line);
  });

  it("spells every day of a year as the platform's date formatter does", () => {
    // Noon UTC is 13:00 in Douala, which keeps no summer time, so 24-hour steps land on successive
    // dates. 2027 has 365 days, so the last step reaches 1 January 2028.
    const start = Date.UTC(2027, 0, 1, 12);
    for (let d = 0; d < 366; d += 1) {
      const now = new Date(start + d * 86_400_000);
      for (const [lang, locale] of [
        ["fr", "fr-FR"],
        ["en", "en-GB"],
      ] as const) {
        const text = now.toLocaleDateString(locale, {
          weekday: "long",
          day: "numeric",
          month: "long",
          timeZone: "Africa/Douala",
        });
        // French weekdays come from the formatter in lower case; only the first letter is raised,
        // so the month stays as it is.
        expect(todayLine(lang, now, "Africa/Douala")).toBe(text.charAt(0).toUpperCase() + text.slice(1));
      }
    }
  });
});

describe("the greeting", () => {
  it.each([
    ["2025-05-10T16:59:00Z", "Africa/Douala", 17, "Bonjour"],
    ["2025-05-10T17:00:00Z", "Africa/Douala", 18, "Bonsoir"],
    ["2025-05-10T23:30:00Z", "Africa/Douala", 0, "Bonjour"],
    ["2025-05-10T12:45:00Z", "Asia/Kolkata", 18, "Bonsoir"],
    // Paris keeps summer time on 25 October, winter time from the 26th.
    ["2025-10-25T16:30:00Z", "Europe/Paris", 18, "Bonsoir"],
    ["2025-10-26T16:30:00Z", "Europe/Paris", 17, "Bonjour"],
  ])("at %s in %s the hour is %i: %s", (at, zone, hour, greeting) => {
    // Minutes are dropped: 12:45 UTC is 18:15 in Kolkata, hour 18. Evening starts at 18, and hour
    // 0 already greets as day.
    expect(hourIn(new Date(at), zone)).toBe(hour);
    expect(greetingTitle(fr, hour, null)).toBe(greeting);
  });

  it("adds the first name of the trader", () => {
    // Stray spaces are ignored and only the first word is kept.
    expect(greetingTitle(en, 9, "  Amina  Diallo ")).toBe(`${en.home.greetingMorning} Amina`);
    expect(greetingTitle(en, 20, "")).toBe(en.home.greetingEvening);
  });
});
