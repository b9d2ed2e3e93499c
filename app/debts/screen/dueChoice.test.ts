/*
 * Checks which debts a due-date change may touch, from the open ones through the first choice to
 * the final list of updates. The records go through `normalizeDebtsPage`, so the rules meet the
 * same shape the screens read. One mixed person serves most cases.
 */
import { normalizeDebtsPage } from "../normalize";
import { dueDateTargets, initialDueChoice, openDebts } from "./dueChoice";

/**
 * An omitted `due` becomes null, and `amount` stays at 1000 because `remaining` alone tells an
 * open debt from a settled one.
 */
const person = (events: { id: string; remaining: number; due?: string | null }[]) =>
  normalizeDebtsPage(
    [
      {
        client_name: "Koffi",
        direction: "receivable",
        events: events.map((e) => ({
          event_id: e.id,
          amount: 1000,
          remaining: e.remaining,
          due_date: e.due ?? null,
        })),
      },
    ],
    {},
    "receivable",
  ).data[0];

/**
 * Two open debts with dates (a, d), one open without (c), and one settled that still carries a
 * date (b).
 */
const koffi = person([
  { id: "a", remaining: 1000, due: "2026-03-10" },
  { id: "b", remaining: 0, due: "2026-03-01" },
  { id: "c", remaining: 500 },
  { id: "d", remaining: 700, due: "2026-03-20" },
]);

describe("which debts a due date changes", () => {
  it("offers only the open ones", () => {
    expect(openDebts(koffi).map((e) => e.event_id)).toEqual(["a", "c", "d"]);
  });

  it("chooses the one open debt by itself, nothing when there are several", () => {
    expect(
      initialDueChoice(
        person([
          { id: "a", remaining: 1 },
          { id: "b", remaining: 0 },
        ]),
      ),
    ).toEqual(["a"]);
    expect(initialDueChoice(koffi)).toEqual([]);
  });

  // On 2026-03-10, a already has that date and drops out, leaving c and d; clearing with null
  // drops c, which has no date to clear.
  it.each([
    ["only the chosen ones, in list order", ["d", "a"], "2026-04-01", ["a", "d"]],
    ["all of them when all are chosen", ["a", "c", "d"], "2026-04-01", ["a", "c", "d"]],
    ["not those already on that date", ["a", "c", "d"], "2026-03-10", ["c", "d"]],
    ["clearing touches only the dated ones", ["a", "c", "d"], null, ["a", "d"]],
    ["never a settled one, even if chosen", ["b"], "2026-04-01", []],
    ["nothing when nothing changes", ["a"], "2026-03-10", []],
  ] as const)("%s", (_case, chosen, date, expected) => {
    expect(dueDateTargets(koffi, chosen, date)).toEqual(expected);
  });
});
