/*
 * Checks how the journal turns operations into rows: filed under days, flattened behind day
 * headers, and worded with a title and a second line. Operations come from one factory and are
 * read against a fixed instant and zone, so day names and elapsed times are exact. The module
 * under test keeps caches at module level, mostly keyed by the operation object, and remembers the
 * last list it built. Some tests therefore pass the same objects twice on purpose, to see what is
 * reused and what is read again.
 */
import { en, fr } from "@/core/i18n";
import type { Event } from "@/operations/events";

import {
  eventSubtitle,
  eventTitle,
  groupByDay,
  journalRows,
  journalRowsOf,
  relativeTime,
  rowTexts,
} from "./journalRows";

/**
 * Counts through the whole file, so no two operations share an id; ids serve as row keys and as
 * the expected values in the grouping tests.
 */
let seq = 0;
/**
 * By default a sale paid in full with no label, items or person, whose title falls back to its
 * type's name. The patch is spread last so it wins over the defaults. Each call returns a new
 * object, so the caches keyed by operation hold nothing for it yet.
 */
function event(patch: Partial<Event>): Event {
  seq += 1;
  return {
    id: `e${seq}`,
    type: "vente",
    total_amount: 1000,
    cash_received: 1000,
    debt_created: 0,
    client_name: null,
    label: null,
    items: null,
    due_date: null,
    timestamp: "2025-05-10T09:00:00+01:00",
    created_at: "2025-05-10T09:00:00+01:00",
    ...patch,
  };
}

/**
 * One hour ahead of UTC all year, with no clock changes, so the expected days and times can be
 * worked out by adding an hour.
 */
const DOUALA = "Africa/Douala";
// 10 May 2025, 10:00 in Douala.
const NOW = new Date("2025-05-10T09:00:00Z");

describe("groupByDay", () => {
  it("files each operation under the trader's day, newest day first, rows in server order", () => {
    const late = event({ timestamp: "2025-05-10T08:00:00+01:00" });
    const early = event({ timestamp: "2025-05-10T00:30:00+01:00" });
    // The same instant as 00:30 in Douala, written in UTC: still 10 May for this trader.
    const utcWritten = event({ timestamp: "2025-05-09T23:30:00.000Z" });
    const yesterday = event({ timestamp: "2025-05-09T22:00:00+01:00" });
    const older = event({ timestamp: "2025-05-07T12:00:00+01:00" });
    const groups = groupByDay([late, early, utcWritten, yesterday, older], {
      zone: DOUALA,
      now: NOW,
      t: fr,
      lang: "fr",
    });
    // Only the day keys are sorted; inside a day the operations stay in the order they were handed
    // in.
    expect(groups.map((g) => [g.key, g.label, g.items.map((e) => e.id)])).toEqual([
      ["2025-05-10", "Aujourd'hui", [late.id, early.id, utcWritten.id]],
      ["2025-05-09", "Hier", [yesterday.id]],
      ["2025-05-07", "07 mai", [older.id]],
    ]);
  });

  it("takes today and yesterday in the trader's zone, not in UTC", () => {
    // 23:30 UTC on 9 May is 00:30 on 10 May in Douala: the operation of 23:00 UTC is today there.
    const now = new Date("2025-05-09T23:30:00Z");
    // 00:10 on 10 May in Douala, while the next one is 23:50 on 9 May. In UTC both fall on 9 May
    // and would make a single group.
    const justNow = event({ timestamp: "2025-05-09T23:10:00Z" });
    const before = event({ timestamp: "2025-05-09T22:50:00Z" });
    const groups = groupByDay([justNow, before], { zone: DOUALA, now, t: en, lang: "en" });
    expect(groups.map((g) => [g.key, g.label])).toEqual([
      ["2025-05-10", "Today"],
      ["2025-05-09", "Yesterday"],
    ]);
  });

  it("names yesterday across a year end, and other days in the interface language", () => {
    const now = new Date("2025-01-01T10:00:00Z");
    const groups = groupByDay(
      [event({ timestamp: "2024-12-31T20:00:00+01:00" }), event({ timestamp: "2024-12-08T20:00:00+01:00" })],
      { zone: DOUALA, now, t: en, lang: "en" },
    );
    // The label leaves the year out, so 8 December 2024 reads "08 December" even when seen from
    // 2025.
    expect(groups.map((g) => g.label)).toEqual(["Yesterday", "08 December"]);
  });

  it("flattens into header and operation rows", () => {
    const a = event({});
    const b = event({ timestamp: "2025-05-09T12:00:00+01:00" });
    const rows = journalRows(groupByDay([a, b], { zone: DOUALA, now: NOW, t: fr, lang: "fr" }));
    expect(rows.map((r) => r.key)).toEqual(["day-2025-05-10", a.id, "day-2025-05-09", b.id]);
  });

  it("keeps the rows of operations already read when the next page arrives, so the list redraws only new ones", () => {
    const a = event({});
    const b = event({ timestamp: "2025-05-09T12:00:00+01:00" });
    const c = event({ timestamp: "2025-05-08T12:00:00+01:00" });
    const opts = { zone: DOUALA, now: NOW, t: fr, lang: "fr" };
    const first = journalRows(groupByDay([a, b], opts));
    const next = journalRows(groupByDay([a, b, c], opts));
    expect(next.slice(0, 4)).toEqual(first);
    // `toBe` asks for the very same object. Equal copies would pass the check above, yet the list
    // would see every row as new.
    next.slice(0, 4).forEach((row, i) => expect(row).toBe(first[i]));
    expect(next.map((r) => r.key)).toEqual([...first.map((r) => r.key), "day-2025-05-08", c.id]);
  });

  it("reads an operation's day and a day's name again for another zone or language", () => {
    // 00:30 on 8 May in Douala but still 7 May in Abidjan, which keeps UTC. The same object is
    // grouped twice, so the day remembered for the first zone must not be used for the second.
    const late = event({ timestamp: "2025-05-07T23:30:00Z" });
    const inDouala = groupByDay([late], { zone: DOUALA, now: NOW, t: fr, lang: "fr" });
    const inAbidjan = groupByDay([late], { zone: "Africa/Abidjan", now: NOW, t: en, lang: "en" });
    expect(inDouala.map((g) => [g.key, g.label])).toEqual([["2025-05-08", "08 mai"]]);
    expect(inAbidjan.map((g) => [g.key, g.label])).toEqual([["2025-05-07", "07 May"]]);
  });
});

describe("eventTitle", () => {
  it.each([
    [{ label: "  Savon  " }, "Savon"],
    [
      {
        label: " ",
        items: [
          { name: "savon", quantity: 3, unit_price: 500 },
          { name: "riz", quantity: 1, unit_price: null },
        ],
      },
      "3 × savon, 1 × riz",
    ],
    [{ type: "depense" }, "Dépense"],
    [{ type: "inconnu" }, ""],
  ] as const)("%o → %p", (patch, title) => {
    expect(eventTitle(event(patch as Partial<Event>), fr)).toBe(title);
  });

  it.each([
    ["Dette à payer – Moussa Traoré", "dette_personnelle", "Moussa Traoré", "Moussa Traoré"],
    ["Debt to pay - Moussa", "dette_personnelle", "Moussa", "Moussa"],
    // The dash must set the operation's own type apart from its own person.
    ["Dette à payer – Moussa", "dette_personnelle", "Awa", "Dette à payer – Moussa"],
    ["Sac – Moussa", "dette_personnelle", "Moussa", "Sac – Moussa"],
  ])("shows %p of a %s with %p as %p", (label, type, client_name, title) => {
    // The catalogue is French in every case, yet the English "Debt to pay" is recognised, because
    // the part before the dash is compared with the type's name in each language. "Sac" is no type
    // name, so that label stays whole.
    expect(eventTitle(event({ label, type, client_name }), fr)).toBe(title);
  });
});

describe("relativeTime", () => {
  // Minutes and hours are rounded down: 59 min 59 s reads as 59 min. A future time gives negative
  // minutes, which fall under the "less than one" case.
  it.each([
    ["2025-05-10T09:00:30Z", "à l'instant"], // in the future
    ["2025-05-10T08:59:30Z", "à l'instant"],
    ["2025-05-10T08:55:00Z", "il y a 5 min"],
    ["2025-05-10T08:00:01Z", "il y a 59 min"],
    ["2025-05-10T06:00:00Z", "il y a 3 h"],
    ["2025-05-09T07:05:00Z", "08:05"], // older than a day: the trader's clock time
    ["2025-05-08T23:30:00+00:00", "00:30"], // past the zone's midnight
    ["2025-05-08T15:45:00-02:00", "18:45"], // written with another offset
  ])("%s → %s", (timestamp, text) => {
    expect(relativeTime(timestamp, fr, NOW, DOUALA)).toBe(text);
  });
});

describe("eventSubtitle", () => {
  const at = "2025-05-10T08:55:00Z"; // 5 min before NOW
  it.each([
    ["a sale to a person", { client_name: "Paul", timestamp: at }, "Paul · il y a 5 min"],
    [
      "a sale partly on credit",
      { type: "vente_avec_dette_partielle", client_name: "Awa", debt_created: 5000 },
      "Awa · 5\u00a0000 à crédit",
    ],
    ["a labelled sale without a person", { label: "Savon", timestamp: at }, "Vente · il y a 5 min"],
    ["an unlabelled sale: its title is the type", { timestamp: at }, "il y a 5 min"],
    [
      "a debt to receive with a label, no person",
      { type: "dette_creee", label: "Sac", timestamp: at },
      "À recevoir · il y a 5 min",
    ],
    [
      "a debt to pay to a person",
      { type: "dette_personnelle", client_name: "Moussa", timestamp: at },
      "À payer · Moussa · il y a 5 min",
    ],
    [
      "a debt whose label names its type and person: the person is the title, the side the second line",
      {
        type: "dette_personnelle",
        label: "Dette à payer – Moussa Traoré",
        client_name: "Moussa Traoré",
        timestamp: at,
      },
      "À payer · il y a 5 min",
    ],
    [
      "a repayment titled in English: the type stands in the person's place",
      {
        type: "remboursement_dette",
        label: "Repayment received – Awa",
        client_name: "Awa",
        timestamp: at,
      },
      "Remboursement reçu · il y a 5 min",
    ],
  ] as const)("%s", (_case, patch, text) => {
    // For a debt with a side, the type's name is dropped, since "À payer" already says it; a
    // repayment has no side, so its type's name stays.
    expect(eventSubtitle(event(patch as Partial<Event>), fr, NOW, DOUALA)).toBe(text);
  });
});

describe("rowTexts", () => {
  it("gives a row's title and second line, its time read against each draw's clock", () => {
    const sale = event({ client_name: "Paul", timestamp: "2025-05-10T08:55:00Z" });
    expect(rowTexts(sale, fr, NOW, DOUALA)).toEqual({
      title: eventTitle(sale, fr),
      subtitle: "Paul · il y a 5 min",
    });
    // Ten minutes on, the lead comes from the cache while the time is worked out again, giving 15
    // min. `eventSubtitle` keeps no cache of the texts, so it serves as the reference.
    const later = new Date(NOW.getTime() + 10 * 60_000);
    expect(rowTexts(sale, fr, later, DOUALA).subtitle).toBe(eventSubtitle(sale, fr, later, DOUALA));
  });

  it("reads the texts again in another language", () => {
    const debt = event({ type: "dette_creee", label: null, client_name: "Awa" });
    expect(rowTexts(debt, fr, NOW, DOUALA).title).toBe(eventTitle(debt, fr));
    expect(rowTexts(debt, en, NOW, DOUALA).title).toBe(eventTitle(debt, en));
    // The cache holds one catalogue per operation, so going back to French after English must
    // replace the entry again.
    expect(rowTexts(debt, fr, NOW, DOUALA).subtitle.startsWith("À recevoir · ")).toBe(true);
    expect(rowTexts(debt, en, NOW, DOUALA).subtitle.startsWith("To receive · ")).toBe(true);
  });

  it("keeps a sale on credit's credit part in place of the time", () => {
    const credit = event({ type: "vente_avec_dette_partielle", client_name: "Awa", debt_created: 5000 });
    expect(rowTexts(credit, fr, NOW, DOUALA).subtitle).toBe("Awa · 5\u00a0000 à crédit");
  });
});

describe("journalRowsOf", () => {
  const opts = { zone: DOUALA, now: NOW, t: fr, lang: "fr" };
  // The hour is padded because an ISO timestamp needs two digits: 9 becomes "09".
  const at = (day: string, hour: number) =>
    event({ timestamp: `2025-05-${day}T${String(hour).padStart(2, "0")}:00:00+01:00` });
  // The reference result: everything grouped in one go, without the shortcut for a list that
  // merely grew.
  const full = (events: Event[]) => journalRows(groupByDay(events, opts));
  const page1 = [at("10", 9), at("10", 8), at("09", 20)];

  // Each case: the list read first, then the list handed in next.
  it.each([
    ["a next page that goes on with the last day", page1, [...page1, at("09", 10), at("08", 12)]],
    ["a next page that starts a new day", page1, [...page1, at("07", 12), at("07", 11)]],
    ["a next page with a day later than the last group's", page1, [...page1, at("10", 7), at("06", 9)]],
    ["an operation changed in the middle", page1, [page1[0], at("10", 8), page1[2]]],
    ["an operation left out (a pending deletion)", page1, [page1[0], page1[2]]],
    ["the same list again", page1, page1],
  ])("gives the full grouping's rows for %s", (_, first, next) => {
    // Leaves `first` as the remembered list, so the next call can choose between adding to it and
    // regrouping. With 9 May as its last day, an operation of 9 May joins without a second header,
    // while one of 10 May forces a full regrouping.
    journalRowsOf(first, opts);
    expect(journalRowsOf(next, opts)).toEqual(full(next));
  });

  it("groups again when the day or the language changes", () => {
    journalRowsOf(page1, opts);
    // The operations are the same array, so only the changed date can prevent reuse: 10 May must
    // turn from "Aujourd'hui" into "Hier".
    const tomorrow = { ...opts, now: new Date("2025-05-11T09:00:00Z") };
    expect(journalRowsOf(page1, tomorrow)).toEqual(journalRows(groupByDay(page1, tomorrow)));
    const english = { ...opts, t: en, lang: "en" };
    expect(journalRowsOf(page1, english)).toEqual(journalRows(groupByDay(page1, english)));
  });
});
