/**
 * @jest-environment ./test/zonedEnvironment.js
 */
import { en, fr } from "@/core/i18n";
import { setProcessTimeZone } from "@/test/timeZone";

import { normalizeDebtsPage } from "../normalize";
import type { DebtDirection, DebtRecord } from "../types";
import { MAX_SCHEDULED_REMINDERS, planDebtReminders } from "./plan";

/**
 * The expected texts join digit groups, the currency and the French colon with non-breaking
 * spaces. An ordinary space looks identical on screen but makes toEqual fail.
 */
const NBSP = "\u00a0";

/**
 * One debt operation of a test person. Without a due date it still counts in what the person owes,
 * yet gives no due-day reminder; with 0 remaining it counts as settled and gives none either.
 */
interface Op {
  due?: string | null;
  remaining: number;
}

/**
 * Builds a record by sending one raw row through normalizeDebtsPage, so the planner is tested on
 * the shape that function produces rather than on a hand-made one. Leaving out ops gives the
 * report without operations, where the planner can only use next and overdue.
 */
function person(
  name: string,
  direction: DebtDirection,
  {
    ops = [],
    next = null,
    overdue = false,
    owed,
  }: { ops?: Op[]; next?: string | null; overdue?: boolean; owed?: number },
): DebtRecord {
  // The overdue summaries add up this figure, not the operations. An explicit owed is needed when
  // there are no operations, since their sum would be 0.
  const outstanding = owed ?? ops.reduce((s, o) => s + o.remaining, 0);
  return normalizeDebtsPage(
    [
      {
        client_name: name,
        direction,
        outstanding_amount: outstanding,
        next_due_date: next,
        overdue,
        events: ops.map((o, i) => ({
          event_id: `${name}-${i}`,
          amount: o.remaining,
          remaining: o.remaining,
          due_date: o.due ?? null,
        })),
      },
    ],
    {},
    direction,
  ).data[0];
}

const pad = (n: number) => String(n).padStart(2, "0");
/** A planned moment as the phone's clock shows it. */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * Reduces each reminder to its local clock time and texts, so a single expected table holds in
 * every zone tried.
 */
const plan = (records: DebtRecord[], now: Date) =>
  planDebtReminders(records, fr, now).map((r) => [local(r.date), r.title, r.body]);

/** Local moment in the zone set for the case: "2026-03-31 07:59". */
function at(text: string): Date {
  // A text without a time means noon.
  const [day, time = "12:00"] = text.split(" ");
  const [y, m, d] = day.split("-").map(Number);
  const [h, mi] = time.split(":").map(Number);
  // Built from local parts, so the result depends on the zone in force at the moment of the call;
  // months count from 0, hence m - 1.
  return new Date(y, m - 1, d, h, mi);
}

/**
 * Zones on both sides of UTC, up to 14 hours ahead, with and without summer time. A due date read
 * as midnight UTC would land on the previous day in New York, which the table would show.
 */
const ZONES = ["Africa/Douala", "Europe/Paris", "America/New_York", "Pacific/Kiritimati", "UTC"];

/**
 * Each case holds its title, the planning moment, the records and the expected [local time, title,
 * body] rows. The moment stays text because this table is built before any zone is set. In the
 * case with Awa and Ali, the 2 May reminder adds 2000 + 500 = 2500, while the summary adds whole
 * balances: Awa's 1000 + 2000 + 500 + 0 + 700 = 4200 and Ali's 300 make 4500. Awa's 20 April debt
 * is already past, so it appears in the summaries only.
 */
const CASES: [string, string, DebtRecord[], string[][]][] = [
  [
    "a debt due today, planned at 07:59, is reminded at 08:00 today",
    "2026-03-31 07:59",
    [person("Awa", "receivable", { ops: [{ due: "2026-03-31", remaining: 5000 }] })],
    [["2026-03-31 08:00", "Awa doit te payer aujourd'hui", `Reste dû${NBSP}: 5${NBSP}000${NBSP}FCFA.`]],
  ],
  [
    "planned at 08:00 or later, a debt due today gets none",
    "2026-03-31 08:00",
    [person("Awa", "receivable", { ops: [{ due: "2026-03-31", remaining: 5000 }] })],
    [],
  ],
  [
    "a due date across the month's end, and one across the year's",
    "2026-12-31 21:00",
    [
      person("Koffi", "receivable", { ops: [{ due: "2027-01-01", remaining: 1500 }] }),
      person("Moussa", "payable", { ops: [{ due: "2027-02-01", remaining: 20000 }] }),
    ],
    [
      ["2027-01-01 08:00", "Koffi doit te payer aujourd'hui", `Reste dû${NBSP}: 1${NBSP}500${NBSP}FCFA.`],
      ["2027-02-01 08:00", "Tu dois payer Moussa aujourd'hui", `Reste dû${NBSP}: 20${NBSP}000${NBSP}FCFA.`],
    ],
  ],
  [
    "one overdue receivable: two summaries at 08:30, tomorrow and in three days, across the month's end",
    "2026-02-27 18:00",
    [person("Awa", "receivable", { ops: [{ due: "2026-02-20", remaining: 5000 }], overdue: true })],
    [
      [
        "2026-02-28 08:30",
        "1 dette en retard",
        `5${NBSP}000${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`,
      ],
      [
        "2026-03-02 08:30",
        "1 dette en retard",
        `5${NBSP}000${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`,
      ],
    ],
  ],
  [
    "a person whose earliest debt is late still hears of the later ones; same-day operations add up",
    "2026-04-29 10:00",
    [
      person("Awa", "receivable", {
        overdue: true,
        next: "2026-04-20",
        ops: [
          { due: "2026-04-20", remaining: 1000 },
          { due: "2026-05-02", remaining: 2000 },
          { due: "2026-05-02", remaining: 500 },
          { due: "2026-05-09", remaining: 0 },
          { remaining: 700 },
        ],
      }),
      person("Ali", "receivable", { overdue: true, ops: [{ due: "2026-04-01", remaining: 300 }] }),
    ],
    [
      [
        "2026-04-30 08:30",
        "2 dettes en retard",
        `4${NBSP}500${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`,
      ],
      ["2026-05-02 08:00", "Awa doit te payer aujourd'hui", `Reste dû${NBSP}: 2${NBSP}500${NBSP}FCFA.`],
      [
        "2026-05-02 08:30",
        "2 dettes en retard",
        `4${NBSP}500${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`,
      ],
    ],
  ],
  [
    "late debts the trader owes are summed up too, after the receivables of the same moment",
    "2026-06-10 09:00",
    [
      person("Awa", "receivable", { overdue: true, ops: [{ due: "2026-06-01", remaining: 1000 }] }),
      person("Moussa", "payable", { overdue: true, ops: [{ due: "2026-06-05", remaining: 8000 }] }),
      person("Fatou", "payable", { overdue: true, ops: [{ due: "2026-06-07", remaining: 2000 }] }),
    ],
    [
      [
        "2026-06-11 08:30",
        "1 dette en retard",
        `1${NBSP}000${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`,
      ],
      [
        "2026-06-11 08:30",
        "2 dettes à payer en retard",
        `10${NBSP}000${NBSP}FCFA à payer. Ouvre zumlo pour voir à qui.`,
      ],
      [
        "2026-06-13 08:30",
        "1 dette en retard",
        `1${NBSP}000${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`,
      ],
      [
        "2026-06-13 08:30",
        "2 dettes à payer en retard",
        `10${NBSP}000${NBSP}FCFA à payer. Ouvre zumlo pour voir à qui.`,
      ],
    ],
  ],
  [
    "a report without operations: the next due date, unless the server calls it late",
    "2026-07-01 10:00",
    [
      person("Awa", "receivable", { next: "2026-07-03", owed: 4000 }),
      person("Koffi", "receivable", { next: "2026-07-02", owed: 900, overdue: true }),
      person("Sans date", "payable", { owed: 900 }),
    ],
    [
      ["2026-07-02 08:30", "1 dette en retard", `900${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`],
      ["2026-07-03 08:00", "Awa doit te payer aujourd'hui", `Reste dû${NBSP}: 4${NBSP}000${NBSP}FCFA.`],
      ["2026-07-04 08:30", "1 dette en retard", `900${NBSP}FCFA à récupérer. Ouvre zumlo pour relancer.`],
    ],
  ],
  [
    "a person without a name is reminded under the one label",
    "2026-07-01 10:00",
    [person("  ", "receivable", { ops: [{ due: "2026-07-05", remaining: 100 }] })],
    [["2026-07-05 08:00", "Sans nom doit te payer aujourd'hui", "Reste dû\u00a0: 100\u00a0FCFA."]],
  ],
];

describe.each(ZONES)("planDebtReminders in %s", (zone) => {
  // The zone belongs to the whole process, so it must be set before a case builds its dates, and
  // put back afterwards or the later tests would run in the last zone of the list.
  beforeAll(() => setProcessTimeZone(zone));
  afterAll(() => setProcessTimeZone("UTC"));

  it.each(CASES)("%s", (_case, now, records, expected) => {
    // The moment is parsed here, inside the test, once the zone is in force.
    expect(plan(records, at(now))).toEqual(expected);
  });

  // The table compares clock readings only; this checks the absolute instant, which is what a
  // scheduler would fire on.
  it("plans 08:00 of the phone's zone", () => {
    const [reminder] = planDebtReminders(
      [person("Awa", "receivable", { ops: [{ due: "2026-03-31", remaining: 5000 }] })],
      fr,
      at("2026-03-30 12:00"),
    );
    // getTimezoneOffset counts minutes from local time to UTC, so the sign is turned to make zones
    // east of UTC positive. Paris is on summer time on 31 March: -120 becomes 120, and 08:00 there
    // is 06:00 UTC. New York gives -240, hence 12:00 UTC.
    const offsetMinutes = -new Date(2026, 2, 31, 8).getTimezoneOffset();
    expect(reminder.date.getTime()).toBe(Date.UTC(2026, 2, 31, 8) - offsetMinutes * 60_000);
  });
});

describe("planDebtReminders", () => {
  // There are 47 candidates, 45 due days and two summaries, so the seven latest are dropped. The
  // cut must come after sorting: the summaries are added last and would otherwise be the first to
  // go.
  it("of 45 debts due on different days keeps the 40 earliest reminders, the overdue summaries competing for the same places", () => {
    const now = new Date(2026, 0, 1, 12);
    // Day numbers past 31 roll over into February, so i = 37 asks for 39 January and gets 8
    // February. The slice keeps the date part of the local text.
    const records = Array.from({ length: 45 }, (_, i) =>
      person(`P${i}`, "receivable", {
        ops: [{ due: local(new Date(2026, 0, 2 + i)).slice(0, 10), remaining: 100 }],
      }),
    ).concat(person("Late", "receivable", { overdue: true, ops: [{ due: "2025-12-01", remaining: 1 }] }));
    const planned = planDebtReminders(records, fr, now);
    expect(planned).toHaveLength(MAX_SCHEDULED_REMINDERS);
    const times = planned.map((r) => r.date.getTime());
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(planned.filter((r) => r.title === "1 dette en retard").map((r) => local(r.date))).toEqual([
      "2026-01-02 08:30",
      "2026-01-04 08:30",
    ]);
    // The two summaries took two places: 38 due-day reminders, the latest on 8 February.
    expect(local(planned[planned.length - 1].date)).toBe("2026-02-08 08:00");
  });

  it("writes the texts of the catalogue it is given", () => {
    const [due] = planDebtReminders(
      [person("Moussa", "payable", { ops: [{ due: "2026-03-02", remaining: 15000 }] })],
      en,
      new Date(2026, 2, 1),
    );
    // Only the wording follows the catalogue; the digit grouping and the currency are the same as
    // in French.
    expect([due.title, due.body]).toEqual([
      "You should pay Moussa today",
      `Still due: 15${NBSP}000${NBSP}FCFA.`,
    ]);
  });

  it("plans nothing without due dates or late debts", () => {
    // The clock may be left to its default here, because an undated debt that is not overdue gives
    // no reminder at any moment.
    expect(planDebtReminders([person("Awa", "receivable", { ops: [{ remaining: 100 }] })], fr)).toEqual([]);
  });
});
